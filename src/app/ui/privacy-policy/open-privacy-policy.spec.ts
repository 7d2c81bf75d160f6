/*
 * Follows the `isOverlayOpen` flag through `openPrivacyPolicy` with a fake modal. `setUp` hands
 * out `dismiss`, which resolves the promise returned by `onDidDismiss`, so a test decides how long
 * the modal stays up.
 */
import { BehaviorSubject } from 'rxjs';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { BackPressService } from '../../core/back-press.service';
import { openPrivacyPolicy } from './open-privacy-policy';

function setUp(present: () => Promise<void> = () => Promise.resolve()) {
  // Assigned in the Promise executor, which runs synchronously, so it is set before `setUp`
  // returns.
  let dismiss!: () => void;
  const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
  const modalCtrl = {
    create: vi.fn(async () => ({ present, onDidDismiss: () => dismissed })),
  } as unknown as ModalController;
  const backPress = { isOverlayOpen: new BehaviorSubject(false) } as unknown as BackPressService;
  return { modalCtrl, backPress, dismiss };
}

describe('openPrivacyPolicy', () => {
  it('counts an overlay as open from presenting until the modal is gone', async () => {
    const { modalCtrl, backPress, dismiss } = setUp();
    const closed = openPrivacyPolicy(modalCtrl, backPress);
    // Creating and presenting are awaited first, so the flag is not up yet when the call returns
    // its promise.
    await vi.waitFor(() => expect(backPress.isOverlayOpen.value).toBe(true));
    dismiss();
    await closed;
    expect(backPress.isOverlayOpen.value).toBe(false);
  });

  it('leaves the flag cleared when the modal cannot be shown', async () => {
    const { modalCtrl, backPress } = setUp(() => Promise.reject(new Error('no overlay')));
    await openPrivacyPolicy(modalCtrl, backPress);
    expect(backPress.isOverlayOpen.value).toBe(false);
  });
});
