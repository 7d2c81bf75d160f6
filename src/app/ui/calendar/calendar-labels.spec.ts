/*
 * Checks the texts of the week header and the month picker, above all that a label list of the
 * wrong length leaves the current labels in place. The components are driven through their inputs
 * and read back from the rendered elements. A last table covers the spoken name of a month button.
 */
import { TestBed } from '@angular/core/testing';
import { normaliseOptions, buildMonths } from './calendar-rules';
import { CalendarMonthPicker, monthButtonName } from './month-picker/calendar-month-picker.component';
import { CalendarWeekHeader } from './week-header/calendar-week-header.component';

const texts = (el: HTMLElement, selector: string) =>
  [...el.querySelectorAll(selector)].map((node) => node.textContent?.trim());

describe('CalendarWeekHeader', () => {
  it('moves Sunday to the end for Monday weeks and ignores label lists or week starts it cannot use', () => {
    const fixture = TestBed.createComponent(CalendarWeekHeader);
    const set = (name: string, value: unknown) => {
      fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
    };
    fixture.detectChanges();
    expect(texts(fixture.nativeElement, '.label')).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    // Saturday is "Sa" and Sunday "S", so the order after the move to Monday weeks can be told
    // apart.
    set('weekArray', ['S', 'M', 'T', 'W', 'T', 'F', 'Sa']);
    set('weekStart', 1);
    expect(texts(fixture.nativeElement, '.label')).toEqual(['M', 'T', 'W', 'T', 'F', 'Sa', 'S']);
    // Three labels cannot name seven days and 3 is not a usable week start, so the earlier list
    // and the Monday order both stay.
    set('weekArray', ['a', 'b', 'c']);
    set('weekStart', 3);
    expect(texts(fixture.nativeElement, '.label')).toEqual(['M', 'T', 'W', 'T', 'F', 'Sa', 'S']);
    expect(fixture.nativeElement.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('CalendarMonthPicker', () => {
  it('uses a list of twelve labels and keeps the labels in use otherwise', () => {
    const fixture = TestBed.createComponent(CalendarMonthPicker);
    const [month] = buildMonths(new Date(2020, 4, 1).getTime(), 1, normaliseOptions({ from: 1 }));
    fixture.componentRef.setInput('month', month);
    fixture.componentRef.setInput('value', month.original.time);
    fixture.detectChanges();
    expect(texts(fixture.nativeElement, '.month')[0]).toBe('Jan');
    const roman = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI', 'XII'];
    fixture.componentRef.setInput('monthFormat', roman);
    fixture.detectChanges();
    // Eleven labels are refused, and the picker keeps the Roman list in use rather than going back
    // to the default one.
    fixture.componentRef.setInput('monthFormat', roman.slice(1));
    fixture.detectChanges();
    expect(texts(fixture.nativeElement, '.month')).toEqual(roman);
    expect(fixture.nativeElement.querySelector('.selected')?.getAttribute('aria-label')).toBe('V, May 2020');
  });
});

describe('monthButtonName', () => {
  // A label equal to the month's full name is not spoken twice, as with "May". "Jan" is only the
  // start of "January", so it is kept in front.
  it.each([
    ['Jan', 'January 2027', 'Jan, January 2027'],
    ['May', 'May 2020', 'May 2020'],
    ['V', 'May 2020', 'V, May 2020'],
  ])('names the %s button of %s "%s"', (label, fullName, name) => {
    expect(monthButtonName(label, fullName)).toBe(name);
  });
});
