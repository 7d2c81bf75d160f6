/*
 * Answers yes-or-no questions about the device and back end by asking injected services, keeping
 * no results, so each call reflects the present state. The connection check is synchronous and may
 * start a navigation as a side effect; the others are asynchronous. The storage and camera checks
 * share one path of check, request and alert, while the location check stops after the first step.
 * In these boolean checks a failure becomes false, whereas the detailed handshake and the plain
 * permission calls pass it on.
 */
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import type { VersionDetails } from '../data/customer.model';
import { CustomerService } from '../data/customer.service';
import { NetworkStatus } from './device/network-status';
import { AndroidPermission, PermissionResult, RuntimePermissions } from './device/permissions';
import { ErrorCode } from './error-code';
import { ERROR_ROUTE, openErrorScreen } from './open-error-screen';
import { pathOf } from './url-path';
import { UtilService } from './util.service';

/**
 * The text is resolved when this module loads, so translations must be loaded before it.
 */
export const PERMISSION_DENIED_MESSAGE = $localize`:@@core.permission.storage:To procced, this app needs permission to access external storage. You can change this permission settings from Settings > Apps > Kirvano Customers > Permissions`;

/** Is the device online, does the back end answer, does the app hold a runtime permission. */
@Injectable({ providedIn: 'root' })
export class DiagnosticService {
  private readonly network = inject(NetworkStatus);
  private readonly router = inject(Router);
  private readonly customers = inject(CustomerService);
  private readonly permissions = inject(RuntimePermissions);
  private readonly util = inject(UtilService);

  /** Offline with redirect on leads to the error screen, unless it is already shown. */
  isNetworkConnected(redirect = true): boolean {
    const online = this.network.isOnline();
    // Only the path is compared, so '/error?code=1' counts as the error screen and does not become
    // its own return address.
    if (!online && redirect && pathOf(this.router.url) !== ERROR_ROUTE) {
      // Not awaited: the caller gets false at once, while the navigation is still under way.
      void openErrorScreen(this.router, ErrorCode.NETWORK_CONNECTION_ERROR, undefined, 'forward');
    }
    return online;
  }

  /** With details: the handshake answer, or its failure. Without: whether the back end answered. */
  isServerReachable(returnDetails: true): Promise<VersionDetails>;
  /**
   * The literal argument picks the return type; a variable typed merely boolean fits neither
   * overload.
   */
  isServerReachable(returnDetails?: false): Promise<boolean>;
  async isServerReachable(returnDetails = false): Promise<boolean | VersionDetails> {
    try {
      // A handshake that completes without a value also rejects here and is handled as a failure.
      const details = await firstValueFrom(this.customers.handshake());
      return returnDetails ? details : true;
    } catch (error) {
      console.debug('Server not reachable', error);
      // Rethrown so that a caller wanting details learns the reason; otherwise even a 503 answer
      // counts as not reachable.
      if (returnDetails) throw error;
      return false;
    }
  }

  /**
   * A rejection reaches the caller here, unlike in isPermissionGranted.
   */
  checkPermission(permission: AndroidPermission): Promise<PermissionResult> {
    return this.permissions.check(permission);
  }

  requestPermission(permission: AndroidPermission): Promise<PermissionResult> {
    return this.permissions.request(permission);
  }

  /** Asks when missing (unless told not to); a refusal after asking is explained in an alert. */
  async isPermissionGranted(permission: AndroidPermission, ask = true, message?: string): Promise<boolean> {
    try {
      let result = await this.checkPermission(permission);
      if (!result.hasPermission && ask) {
        // Replaces the first answer, so the value returned below is the one given after asking.
        result = await this.requestPermission(permission);
        if (!result.hasPermission) {
          // Awaited, so false is returned only once the alert's promise settles. An empty message
          // also falls back to the default.
          await this.util.showInfoAlert(
            $localize`:@@core.permission.denied:Permission Denied`,
            undefined,
            message || PERMISSION_DENIED_MESSAGE,
          );
        }
      }
      return result.hasPermission;
    } catch (error) {
      console.debug('Permission check error', error);
      return false;
    }
  }

  /**
   * Never prompts: a missing permission and a failed check both give false.
   */
  async isLocationPermissionGranted(): Promise<boolean> {
    try {
      return (await this.checkPermission('ACCESS_COARSE_LOCATION')).hasPermission;
    } catch {
      return false;
    }
  }

  isStorageReadPermissionGranted(ask = true, message?: string): Promise<boolean> {
    return this.isPermissionGranted('READ_EXTERNAL_STORAGE', ask, message);
  }

  isCameraPermissionGranted(ask = true, message?: string): Promise<boolean> {
    return this.isPermissionGranted('CAMERA', ask, message);
  }
}
