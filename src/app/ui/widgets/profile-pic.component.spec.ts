/*
 * Renders the profile button against a fake session and checks what it shows and where it leads.
 * The session is a subject that starts signed out; signIn pushes a customer into it and renders
 * again, so one fixture can pass through the icon, initials and picture states in turn.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';
import type { AuthInfo, Customer } from '../../data/customer.model';
import { AuthService } from '../../core/auth.service';
import { UtilService } from '../../core/util.service';
import { ProfilePicComponent } from './profile-pic.component';

describe('ProfilePicComponent', () => {
  function setup() {
    // Must hold a value from the start: the component reads the session with requireSync, which
    // throws if nothing is emitted on subscription.
    const customer$ = new BehaviorSubject<AuthInfo | null>(null);
    const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        { provide: AuthService, useValue: { customer$ } },
        {
          provide: UtilService,
          useValue: { getImageUrl: (key?: string) => (key ? `/files?key=${key}` : undefined) },
        },
        { provide: NavController, useValue: nav },
      ],
    });
    const fixture = TestBed.createComponent(ProfilePicComponent);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const signIn = (customer: Partial<Customer>) => {
      // The given fields are spread last, so they add to or override the default id and first
      // name.
      customer$.next({
        token: 't',
        expire: 0,
        customer: { _id: 'c1', firstName: 'Asha', ...customer } as Customer,
      });
      fixture.detectChanges();
    };
    return { root, nav, signIn };
  }

  it('follows the session: person icon, then initials, then the stored picture', () => {
    const { root, signIn } = setup();
    expect(root.querySelector('ion-icon')?.getAttribute('name')).toBe('person-circle');

    // Without a profilePic the fake getImageUrl returns undefined, which selects the initials.
    signIn({ lastName: 'Verma' });
    expect(root.querySelector('kv-text-avatar')?.textContent?.trim()).toBe('AV');

    signIn({ lastName: 'Verma', profilePic: 'pic-1' });
    const img = root.querySelector('img');
    expect(img?.getAttribute('alt')).toBe('Asha');
    // Picture and initials are alternatives, so the avatar must be gone once the picture is there.
    expect(root.querySelector('kv-text-avatar')).toBeNull();
  });

  it('opens the profile', () => {
    const { root, nav } = setup();
    root.querySelector<HTMLElement>('ion-button')?.click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/customer-profile');
  });
});
