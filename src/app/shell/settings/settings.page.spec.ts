/*
 * Checks the rule that decides what "Save" stores, first alone and then through the settings
 * screen. The screen tests share one setup, which replaces the settings service with a stub around
 * a BehaviorSubject. A test can push a preference through that subject, or let a click on "Save"
 * send one back through the same stream the screen reads.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';
import type { AnimationKind } from '../../data/customer.model';
import { SettingsService } from '../../core/settings.service';
import { SIDE_MENU_SHELL } from '../side-menu/side-menu-shell';
import { valueToSave } from './save-rule';
import { SettingsPage } from './settings.page';

describe('valueToSave', () => {
  it.each<[AnimationKind | null, boolean, AnimationKind | null]>([
    ['zoomOut', true, 'zoomOut'],
    ['none', true, 'none'],
    ['zoomOut', false, null],
    [null, true, null],
    [null, false, null],
  ])('of %j (changed %s) is %j', (value, changed, expected) => {
    expect(valueToSave({ value, changed })).toBe(expected);
  });
});

describe('SettingsPage', () => {
  function setup(inSideMenu = false) {
    const animation = new BehaviorSubject<AnimationKind>('fadeIn');
    // Storing a value also emits it, so a save reaches the page twice: through its subscription
    // and through its own update of the selection.
    const settings = {
      animation$: animation.asObservable(),
      setAnimation: vi.fn((value: AnimationKind) => animation.next(value)),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        { provide: SettingsService, useValue: settings },
        inSideMenu ? [{ provide: SIDE_MENU_SHELL, useValue: true }] : [],
      ],
    });
    const fixture = TestBed.createComponent(SettingsPage);
    fixture.detectChanges();
    const select = (): HTMLIonSelectElement => fixture.nativeElement.querySelector('ion-select');
    // Searches again at each call, and gives undefined while no button reads "Save".
    const saveButton = () =>
      [...fixture.nativeElement.querySelectorAll('ion-button')].find(
        (b: Element) => b.textContent?.trim() === 'Save',
      );
    // Sends the event the select would send after a pick, so no popover has to open; the page's
    // handler reads only detail.value.
    const choose = (value: AnimationKind) => {
      select().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      fixture.detectChanges();
    };
    return { fixture, animation, settings, select, saveButton, choose };
  }

  it('shows the current preference without offering "Save"', () => {
    const { fixture, animation, select, saveButton } = setup();
    expect(select().value).toBe('fadeIn');
    // A value from the service is the new current preference, not a choice, so `changed` stays
    // false.
    animation.next('none');
    fixture.detectChanges();
    expect(select().value).toBe('none');
    expect(saveButton()).toBeUndefined();
  });

  it('offers "Save" after a choice, stores it, then hides "Save" until the next choice', () => {
    const { fixture, settings, saveButton, choose } = setup();
    choose('zoomOut');
    saveButton().click();
    fixture.detectChanges();
    expect(settings.setAnimation).toHaveBeenCalledWith('zoomOut');
    expect(saveButton()).toBeUndefined();
    choose('none');
    expect(saveButton()).toBeDefined();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('inside the side menu %s shows %s menu button', (inSideMenu, count) => {
    const { fixture } = setup(inSideMenu);
    expect(fixture.nativeElement.querySelectorAll('ion-menu-button')).toHaveLength(count);
  });
});
