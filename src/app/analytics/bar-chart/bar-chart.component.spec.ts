/*
 * Checks how many bars the chart draws as it is scrolled, and how much width it reserves for the
 * rest. The draw helper renders the component and returns functions that query the DOM afresh, so
 * each expectation sees the state after the latest scroll.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BarChart } from './bar-chart.component';
import type { ChartBar } from './chart-bar';

const bars = (count: number): ChartBar[] =>
  Array.from({ length: count }, (_, i) => ({ length: i, label: `P${i}`, hoverLabel: `${i}`, image: '' }));

function draw(count: number) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
  const fixture = TestBed.createComponent(BarChart);
  fixture.componentRef.setInput('bars', bars(count));
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const strip = () => host.querySelector('ul.strip') as HTMLElement;
  // Fixes the two measurements the scroll handler reads, so the result does not depend on real
  // layout. They are configurable because a test redefines them with each scroll.
  const scrollTo = (left: number, width: number) => {
    Object.defineProperty(host, 'clientWidth', { value: width, configurable: true });
    Object.defineProperty(host, 'scrollLeft', { value: left, configurable: true });
    host.dispatchEvent(new Event('scroll'));
    fixture.detectChanges();
  };
  return { drawn: () => host.querySelectorAll('li.bar').length, strip, scrollTo };
}

describe('BarChart', () => {
  it('draws a long chart in steps as its strip is scrolled, keeping the room of the whole chart', () => {
    const chart = draw(100);
    expect(chart.drawn()).toBe(40);
    expect(chart.strip().style.minWidth).toBe('6000px');
    // 60 of the 100 bars are undrawn, at 60px each.
    expect(chart.strip().style.paddingRight).toBe('3600px');
    chart.scrollTo(0, 400);
    expect(chart.drawn()).toBe(40);
    // 1700 + 2 * 400 = 2500 passes the 2400px already drawn, so one more step of 40 is added.
    chart.scrollTo(1700, 400);
    expect(chart.drawn()).toBe(80);
    // 4000 + 800 equals the 4800px drawn exactly, which still counts as near the end. The count
    // rises to 120, but the slice stops at 100 bars and the padding at 0.
    chart.scrollTo(4000, 400);
    expect(chart.drawn()).toBe(100);
    expect(chart.strip().style.paddingRight).toBe('0px');
  });

  it('draws a short chart whole', () => {
    expect(draw(12).drawn()).toBe(12);
  });
});
