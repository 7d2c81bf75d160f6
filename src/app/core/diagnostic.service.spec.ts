/*
 * Runs DiagnosticService against stubbed collaborators, so no network, router or plugin is
 * touched. Each test calls setUp once for its own service and mocks, changes a mock's answer where
 * the default does not fit, then checks both the returned value and the side effects: navigation,
 * permission prompt, alert or log line. The connection tests pin when the error screen opens, the
 * reachability tests how a failed handshake is reported, and the permission tests the order of
 * check, request and alert.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import type { VersionDetails } from '../data/customer.model';
import { CustomerService } from '../data/customer.service';
import { NetworkStatus } from './device/network-status';
import { RuntimePermissions } from './device/permissions';
import { DiagnosticService, PERMISSION_DENIED_MESSAGE } from './diagnostic.service';
import { ErrorCode } from './error-code';
import { UtilService } from './util.service';

/**
 * The handshake answer used unless a test passes its own; the details test expects it back
 * unchanged.
 */
const details: VersionDetails = {
  isLatest: true,
  doForceUpdate: false,
  latestVersion: { versionString: '1.3.0', downloadLink: 'https://tallyra.in/app' },
  currentVersion: { versionString: '1.3.0' },
};

/**
 * Without options the device is online, stands at '/landing-check' and the handshake succeeds.
 * Call it once per test, since TestBed cannot be configured again after a service was injected.
 * The mocks are returned so that a test can still change their answers: the service calls them
 * only when one of its methods runs.
 */
function setUp(
  options: { online?: boolean; url?: string; handshake?: () => Observable<VersionDetails> } = {},
) {
  const router = { url: options.url ?? '/landing-check', navigate: vi.fn(() => Promise.resolve(true)) };
  // Both refuse by default, so a test that needs a grant must override the one that should give
  // it.
  const permissions = {
    check: vi.fn(() => Promise.resolve({ hasPermission: false })),
    request: vi.fn(() => Promise.resolve({ hasPermission: false })),
  };
  const util = { showInfoAlert: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkStatus, useValue: { isOnline: () => options.online ?? true } },
      { provide: Router, useValue: router },
      { provide: CustomerService, useValue: { handshake: options.handshake ?? (() => of(details)) } },
      { provide: RuntimePermissions, useValue: permissions },
      { provide: UtilService, useValue: util },
    ],
  });
  return { diagnostics: TestBed.inject(DiagnosticService), router, permissions, util };
}

/**
 * A new error is made for each subscription, and 503 is the status the rejection test looks for.
 */
const serverError = () => throwError(() => new HttpErrorResponse({ status: 503, statusText: 'Down' }));

describe('DiagnosticService', () => {
  // Keeps the expected failures out of the test output and lets the last test assert on the log
  // line.
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));

  describe('isNetworkConnected', () => {
    it('sends an offline user to the error screen with the code and the route left', () => {
      // The address carries a query to prove that returnUrl keeps it, although the route
      // comparison ignores it.
      const { diagnostics, router } = setUp({ online: false, url: '/home/tab/explore?x=1' });
      expect(diagnostics.isNetworkConnected()).toBe(false);
      expect(router.navigate).toHaveBeenCalledWith(['/error'], {
        queryParams: { code: ErrorCode.NETWORK_CONNECTION_ERROR, returnUrl: '/home/tab/explore?x=1' },
      });
    });

    // Columns are title, online, current address and redirect. The last row shows that
    // '/error?code=1&returnUrl=%2Flogin' still counts as '/error'; comparing whole addresses would
    // navigate again from the error screen itself.
    it.each([
      ['online', true, '/landing-check', true],
      ['redirect off', false, '/landing-check', false],
      ['already on the error screen', false, '/error', true],
      ['on the error screen with its query', false, '/error?code=1&returnUrl=%2Flogin', true],
    ])('does not navigate when %s', (_, online, url, redirect) => {
      const { diagnostics, router } = setUp({ online, url });
      // Suppressing the redirect must not change the answer, so the expected value is simply the
      // online state.
      expect(diagnostics.isNetworkConnected(redirect)).toBe(online);
      expect(router.navigate).not.toHaveBeenCalled();
    });
  });

  describe('isServerReachable', () => {
    it('answers true, or the handshake answer with details', async () => {
      const { diagnostics } = setUp();
      expect(await diagnostics.isServerReachable()).toBe(true);
      expect(await diagnostics.isServerReachable(true)).toEqual(details);
    });

    it('answers false on a failure without details', async () => {
      const { diagnostics } = setUp({ handshake: serverError });
      expect(await diagnostics.isServerReachable()).toBe(false);
    });

    it('fails with the error, never false, when details are asked for', async () => {
      const { diagnostics } = setUp({ handshake: serverError });
      // Matching on the status shows that the caller receives the HTTP error's own fields and can
      // tell a 503 from other failures.
      await expect(diagnostics.isServerReachable(true)).rejects.toMatchObject({ status: 503 });
    });
  });

  describe('permissions', () => {
    it('does not ask again for a permission already granted, and shows no alert', async () => {
      const { diagnostics, permissions, util } = setUp();
      permissions.check.mockResolvedValue({ hasPermission: true });
      expect(await diagnostics.isStorageReadPermissionGranted()).toBe(true);
      expect(permissions.check).toHaveBeenCalledWith('READ_EXTERNAL_STORAGE');
      expect(permissions.request).not.toHaveBeenCalled();
      expect(util.showInfoAlert).not.toHaveBeenCalled();
    });

    it('asks for a missing permission and takes the new answer', async () => {
      const { diagnostics, permissions, util } = setUp();
      // The check still refuses, so true can only come from the answer to the request.
      permissions.request.mockResolvedValue({ hasPermission: true });
      expect(await diagnostics.isCameraPermissionGranted()).toBe(true);
      expect(permissions.request).toHaveBeenCalledWith('CAMERA');
      expect(util.showInfoAlert).not.toHaveBeenCalled();
    });

    // Check and request both refuse here, which is the one path that leads to the alert; an
    // undefined message falls back to the default text.
    it.each([
      ['the default message', undefined, PERMISSION_DENIED_MESSAGE],
      ['the given message', 'Camera needed', 'Camera needed'],
    ])('explains a refusal with %s', async (_, message, shown) => {
      const { diagnostics, util } = setUp();
      expect(await diagnostics.isPermissionGranted('CAMERA', true, message)).toBe(false);
      expect(util.showInfoAlert).toHaveBeenCalledWith('Permission Denied', undefined, shown);
    });

    it('neither asks nor alerts when asking is off', async () => {
      const { diagnostics, permissions, util } = setUp();
      expect(await diagnostics.isStorageReadPermissionGranted(false)).toBe(false);
      expect(permissions.request).not.toHaveBeenCalled();
      expect(util.showInfoAlert).not.toHaveBeenCalled();
    });

    it('answers false without an alert when the check fails, and only checks the location', async () => {
      const { diagnostics, permissions, util } = setUp();
      // One rejected check serves both calls: the camera goes through isPermissionGranted, the
      // location through its own handler.
      permissions.check.mockRejectedValue(new Error('no plugin'));
      expect(await diagnostics.isCameraPermissionGranted()).toBe(false);
      expect(await diagnostics.isLocationPermissionGranted()).toBe(false);
      expect(permissions.request).not.toHaveBeenCalled();
      expect(util.showInfoAlert).not.toHaveBeenCalled();
      // This line comes from the camera call; the location check swallows its failure without
      // logging.
      expect(console.debug).toHaveBeenCalledWith('Permission check error', expect.any(Error));
    });
  });
});
