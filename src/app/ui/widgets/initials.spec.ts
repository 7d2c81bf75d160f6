/*
 * Checks the initials rule on its own and then as the avatar component renders it, including names
 * with extra blanks, empty names and values that are not text.
 */
import { TestBed } from '@angular/core/testing';
import { initialsOf } from './initials';
import { TextAvatarComponent } from './text-avatar.component';

describe('initialsOf', () => {
  it.each<[string | null | undefined, string]>([
    ['Asha Verma', 'AV'],
    ['Asha Rani Verma', 'AR'],
    ['  asha  ', 'a'],
    ['Asha   Verma', 'AV'],
    ['asha verma', 'av'],
    ['Asha', 'A'],
    ['', '-'],
    ['   ', '-'],
    [undefined, '-'],
    [null, '-'],
    [42 as unknown as string, '-'],
  ])('of %j is %s', (text, initials) => {
    // The second initial comes from the second word, not the last: "Asha Rani Verma" gives "AR".
    // Letter case is kept, so "asha verma" gives "av".
    expect(initialsOf(text)).toBe(initials);
  });
});

describe('TextAvatarComponent', () => {
  it('shows the initials and follows a new name', () => {
    const fixture = TestBed.createComponent(TextAvatarComponent);
    fixture.componentRef.setInput('text', 'Ravi Kumar');
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent.trim()).toBe('RK');
    fixture.componentRef.setInput('text', 'neha');
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent.trim()).toBe('n');
  });
});
