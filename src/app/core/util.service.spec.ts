/*
 * Exercises UtilService with the platform, toast, alert and browser dependencies replaced by
 * recording stubs, while the API configuration and the environment stay real. Alerts are checked
 * through the options passed to the controller, and button handlers are called by hand as a tap
 * would. The platform flag decides which of the two toast paths a test takes.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { environment } from '../../environments/environment';
import { ApiConfigService } from './api-config.service';
import { NativeToast } from './device/native-toast';
import { PlatformInfo } from './device/platform-info';
import { SystemBrowser } from './device/system-browser';
import { UtilService } from './util.service';

function setUp(isNative = false) {
  // Filled at each create call, so a test can inspect the buttons without anything being drawn.
  const alerts: AlertOptions[] = [];
  const nativeToast = { show: vi.fn(() => Promise.resolve()) };
  const toastController = { create: vi.fn(() => Promise.resolve({ present: () => Promise.resolve() })) };
  const alertController = {
    create: vi.fn((options: AlertOptions) => {
      alerts.push(options);
      return Promise.resolve({ present: () => Promise.resolve() });
    }),
  };
  const browser = { open: vi.fn(() => Promise.resolve()), openExternal: vi.fn(() => Promise.resolve()) };
  // The service imports the two controllers on demand and looks them up in the injector by class,
  // so providing stubs under those classes is enough to replace them.
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformInfo, useValue: { isNative } },
      { provide: NativeToast, useValue: nativeToast },
      { provide: ToastController, useValue: toastController },
      { provide: AlertController, useValue: alertController },
      { provide: SystemBrowser, useValue: browser },
    ],
  });
  // Reads the list when called, so it must follow the awaited alert call; before that there is no
  // entry at index 0.
  const buttons = (i = 0) => alerts[i].buttons as AlertButton[];
  return { util: TestBed.inject(UtilService), alerts, buttons, nativeToast, toastController, browser };
}

describe('UtilService', () => {
  describe('getImageUrl', () => {
    it.each([
      ['absent', undefined, undefined],
      ['empty', '', undefined],
      ['a web address', 'https://cdn.tallyra.in/p/1.png', 'https://cdn.tallyra.in/p/1.png'],
      ['an app asset', '/assets/images/open-box.png', '/assets/images/open-box.png'],
    ])('%s key', (_, key, expected) => {
      // The first two cases give undefined, not an empty string, so no request address is built
      // for a missing key.
      expect(setUp().util.getImageUrl(key)).toBe(expected);
    });

    it('turns a stored key into a static-file address with the key encoded', () => {
      const { util } = setUp();
      // The slash becomes %2F and the space %20, so "customer/ab 1.jpg" stays a single query
      // value. The base comes from the real configuration, so the test holds for whatever address
      // that has.
      expect(util.getImageUrl('customer/ab 1.jpg')).toBe(
        `${TestBed.inject(ApiConfigService).staticFile}?key=customer%2Fab%201.jpg`,
      );
    });
  });

  describe('showToast', () => {
    it('uses the native toast on a device, with duration and position', () => {
      const { util, nativeToast, toastController } = setUp(true);
      util.showToast('Saved');
      util.showToast('Press back again to exit', 1500, 'top');
      // The first call passes only a message, so its 2000 and "bottom" are the defaults of
      // showToast.
      expect(nativeToast.show.mock.calls).toEqual([
        ['Saved', 2000, 'bottom'],
        ['Press back again to exit', 1500, 'top'],
      ]);
      expect(toastController.create).not.toHaveBeenCalled();
    });

    it("uses the toolkit's toast elsewhere, without the position", async () => {
      const { util, nativeToast, toastController } = setUp(false);
      util.showToast('Saved', 3000, 'top');
      // showToast returns nothing to await, and create runs only after the controllers have been
      // imported, so the test polls for the call.
      await vi.waitFor(() => expect(toastController.create).toHaveBeenCalled());
      expect(toastController.create).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Saved', duration: 3000 }),
      );
      // The position is honoured by the native toast alone; here the requested "top" must not
      // reach the toolkit.
      expect(toastController.create.mock.calls[0]).not.toContainEqual(
        expect.objectContaining({ position: 'top' }),
      );
      expect(nativeToast.show).not.toHaveBeenCalled();
    });

    it('drops a toast that cannot be shown', async () => {
      const { util, nativeToast } = setUp(true);
      // Rejects for this one call only; later calls would resolve again.
      nativeToast.show.mockReturnValueOnce(Promise.reject(new Error('no toast')));
      expect(() => util.showToast('x')).not.toThrow();
      // The rejection arrives after showToast has returned, so not.toThrow alone covers only the
      // synchronous part. Waiting a turn lets the handler that swallows it run within the test.
      await Promise.resolve();
    });
  });

  describe('alerts', () => {
    it.each([
      ['absent', undefined],
      ['empty', ''],
    ])('info alert with %s button text shows "OK"', async (_, text) => {
      const { util, alerts, buttons } = setUp();
      await util.showInfoAlert('Header', undefined, 'Message', text);
      expect(alerts[0]).toMatchObject({ header: 'Header', message: 'Message' });
      expect(buttons().map((b) => b.text)).toEqual(['OK']);
      // Without an action the button gets no handler, and a tap simply closes the alert.
      expect(buttons()[0].handler).toBeUndefined();
    });

    it('runs the info action and lets the alert close even when the action returns false', async () => {
      const { util, buttons } = setUp();
      // Returns false on purpose: Ionic keeps an alert open when a handler returns false, so the
      // result must not be passed on.
      const action = vi.fn(() => false);
      await util.showInfoAlert('H', 'S', 'M', 'Got it', action as () => void);
      expect(buttons()[0].text).toBe('Got it');
      expect(buttons()[0].handler!(undefined)).not.toBe(false);
      expect(action).toHaveBeenCalledTimes(1);
    });

    it('confirm alert: yes then no, with default texts and their actions', async () => {
      const { util, buttons } = setUp();
      const yes = vi.fn();
      const no = vi.fn();
      // Passing undefined for the two texts makes the parameter defaults apply while still
      // reaching the actions behind them.
      await util.showConfirmAlert('H', undefined, 'M', undefined, undefined, yes, no);
      expect(buttons().map((b) => b.text)).toEqual(['Yes', 'No']);
      // Buttons are listed yes first, so index 1 is "No"; the check on both actions shows that
      // they are not swapped.
      buttons()[1].handler!(undefined);
      expect(no).toHaveBeenCalled();
      expect(yes).not.toHaveBeenCalled();
    });
  });

  describe('outside links', () => {
    it.each([
      ['no arguments: the home page', [], environment.webBase],
      ['a path', ['/contact'], `${environment.webBase}/contact`],
      ['an anchor', ['', 'features'], `${environment.webBase}/#features`],
    ])('visitWebsite with %s', (_, args, expected) => {
      const { util, browser } = setUp();
      // An anchor is added as "/#" plus its name after the path, so an empty path with "features"
      // gives the base followed by "/#features".
      util.visitWebsite(...(args as [string?, string?]));
      expect(browser.open).toHaveBeenCalledWith(expected);
    });

    it('visitPOS opens the point-of-sale store page and openURL the address unchanged', () => {
      const { util, browser } = setUp();
      util.visitPOS();
      util.openURL('https://tallyra.in/a?b=c#d');
      // Both go through the same browser call, in order; the query and fragment of the second
      // address must arrive unencoded.
      expect(browser.open.mock.calls).toEqual([[environment.posAppLink], ['https://tallyra.in/a?b=c#d']]);
    });
  });
});
