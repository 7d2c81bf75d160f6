/*
 * Renders the accordion inside a host component, so that title and body arrive by content
 * projection, and follows one instance through open, folded and open again by reading the DOM.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AccordionComponent } from './accordion.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccordionComponent],
  template: `<kv-accordion [isOpen]="true"
    ><b tab-title>Search</b>
    <p tab-content>Body</p></kv-accordion
  >`,
})
class HostComponent {}

describe('AccordionComponent', () => {
  it('starts as told, folds its body away on a tap of the title and keeps it out of reach while folded', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    // Attributes and classes are in place only after rendering, so the test waits here and again
    // after each click.
    await fixture.whenStable();
    const title: HTMLButtonElement = fixture.nativeElement.querySelector('.kv-accordion-title');
    const body: HTMLElement = fixture.nativeElement.querySelector('.kv-accordion-body');
    expect(title.textContent).toContain('Search');
    expect(title.getAttribute('aria-expanded')).toBe('true');
    expect(body.classList.contains('kv-open')).toBe(true);
    expect(body.hasAttribute('inert')).toBe(false);
    // The id holds a running number, so the two attributes are compared with each other and not
    // with a fixed text.
    expect(title.getAttribute('aria-controls')).toBe(body.id);

    title.click();
    await fixture.whenStable();
    expect(title.getAttribute('aria-expanded')).toBe('false');
    expect(body.classList.contains('kv-open')).toBe(false);
    // The folded body stays in the DOM, so inert is what keeps focus and taps out.
    expect(body.hasAttribute('inert')).toBe(true);

    title.click();
    await fixture.whenStable();
    expect(body.classList.contains('kv-open')).toBe(true);
  });
});
