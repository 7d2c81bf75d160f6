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

/** Connection state of the device and an event for every lost and every regained connection. */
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
  abstract readonly connect$: Observable<void>;
}

class CapacitorNetworkStatus extends NetworkStatus {
  // The last reported connection type, so that isOnline can answer synchronously.
  private lastType: string | null = null;
  private readonly changes = new Subject<ConnectionStatus>();

  private readonly connected$ = this.changes.pipe(
    map((status) => status.connected && isConnectionType(status.connectionType)),
    distinctUntilChanged(),
    share(),
  );
  readonly disconnect$ = this.connected$.pipe(
    filter((connected) => !connected),
    map(() => undefined),
  );
  readonly connect$ = this.connected$.pipe(
    filter(Boolean),
    map(() => undefined),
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
  readonly connect$ = fromEvent(window, 'online').pipe(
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
