import { inject, Injectable } from '@angular/core';
import { ConnectionStatus, Network } from '@capacitor/network';
import { distinctUntilChanged, filter, fromEvent, map, Observable, share, Subject } from 'rxjs';
import { PlatformInfo } from './platform-info';

export interface NetworkState {
  connected: boolean;
  connectionType: string;
}

/** A device counts as online only when a connection type is reported and it is not "none". */
export function isConnectionType(type: string | null | undefined): boolean {
  return !!type && type !== 'none';
}

/** Connection state of the device and an event for every lost connection. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(PlatformInfo).isNative ? new CapacitorNetworkStatus() : new BrowserNetworkStatus(),
})
export abstract class NetworkStatus {
  abstract getStatus(): Promise<NetworkState>;
  /** The general online indicator, answered at once. */
  abstract isOnline(): boolean;
  abstract readonly disconnect$: Observable<void>;
}

class CapacitorNetworkStatus extends NetworkStatus {
  // The last reported connection type, so that isOnline can answer synchronously.
  private lastType: string | null = null;
  private readonly changes = new Subject<ConnectionStatus>();

  readonly disconnect$ = this.changes.pipe(
    map((status) => status.connected && isConnectionType(status.connectionType)),
    distinctUntilChanged(),
    filter((connected) => !connected),
    map(() => undefined),
    share(),
  );

  constructor() {
    super();
    void Network.addListener('networkStatusChange', (status) => {
      this.lastType = status.connectionType;
      this.changes.next(status);
    });
    this.getStatus().catch(() => undefined);
  }

  async getStatus(): Promise<NetworkState> {
    const status = await Network.getStatus();
    this.lastType = status.connectionType;
    return status;
  }

  isOnline(): boolean {
    return isConnectionType(this.lastType);
  }
}

class BrowserNetworkStatus extends NetworkStatus {
  readonly disconnect$ = fromEvent(window, 'offline').pipe(
    map(() => undefined),
    share(),
  );

  async getStatus(): Promise<NetworkState> {
    const connected = this.isOnline();
    return { connected, connectionType: connected ? 'unknown' : 'none' };
  }

  isOnline(): boolean {
    return navigator.onLine;
  }
}
