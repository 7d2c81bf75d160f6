/*
 * Checks the percent clamping by itself, then the rendered gauge through a host that changes
 * percent and title by signal. The gauge draws an empty ring until its first render is over, so
 * the tests wait for the fixture to become stable before they read attributes.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { gaugeFraction, ProgressGaugeComponent } from './progress-gauge.component';

describe('gaugeFraction', () => {
  it.each([
    [60, 0.6],
    [0, 0],
    [100, 1],
    [250, 1],
    [-5, 0],
    [Number.NaN, 0],
    [undefined, 0],
    [null, 0],
  ])('%s percent fills %s of the ring', (percent, fraction) => {
    // Values outside the range are clamped, so 250 fills the ring and -5 leaves it empty; NaN and
    // absent values count as empty too.
    expect(gaugeFraction(percent)).toBe(fraction);
  });
});

describe('ProgressGaugeComponent', () => {
  @Component({
    imports: [ProgressGaugeComponent],
    template: `<kv-progress-gauge [percent]="percent()" [title]="title()" subtitle="Purchase" />`,
  })
  class HostComponent {
    readonly percent = signal<number | undefined>(0);
    readonly title = signal<string | undefined>('0/0');
  }

  async function setup() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const gauge: HTMLElement = fixture.nativeElement.querySelector('kv-progress-gauge');
    const arc = () => gauge.querySelector('circle.arc') as SVGCircleElement;
    return { fixture, gauge, arc };
  }

  it('reads as a named progress bar whose value text is the shown figures', async () => {
    const { fixture, gauge, arc } = await setup();
    expect(gauge.getAttribute('role')).toBe('progressbar');
    expect(gauge.getAttribute('aria-label')).toBe('Purchase');
    expect(gauge.getAttribute('aria-valuetext')).toBe('0/0 Purchase');
    // At 0 percent the arc is hidden outright, since its round line cap could otherwise leave a
    // dot.
    expect(arc().getAttribute('visibility')).toBe('hidden');

    fixture.componentInstance.percent.set(60);
    fixture.componentInstance.title.set('3/5');
    await fixture.whenStable();
    expect(gauge.getAttribute('aria-valuenow')).toBe('60');
    expect(gauge.getAttribute('aria-valuetext')).toBe('3/5 Purchase');
    expect(gauge.textContent).toContain('3/5');
    const circumference = 2 * Math.PI * 70;
    // The offset is the unfilled part: with the default radius of 70 the circumference is about
    // 439.8, so 60 percent leaves about 175.9.
    expect(Number(arc().getAttribute('stroke-dashoffset'))).toBeCloseTo(circumference * 0.4);
  });

  it('shows the rounded percent when no title is given', async () => {
    const { fixture, gauge } = await setup();
    fixture.componentInstance.percent.set(200 / 3);
    // Undefined brings in the fallback; 200 / 3 is about 66.67 and rounds to 67.
    fixture.componentInstance.title.set(undefined);
    await fixture.whenStable();
    expect(gauge.querySelector('text.title')?.textContent?.trim()).toBe('67');
  });
});
