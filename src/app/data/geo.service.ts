import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiConfigService } from '../core/api-config.service';
import { Place } from './customer.model';

/** The back end's lists of states and of the cities of a state. */
@Injectable({ providedIn: 'root' })
export class GeoService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfigService);

  getStates(): Observable<Place[]> {
    return this.http.get<Place[]>(this.api.state);
  }

  getCities(stateId: string): Observable<Place[]> {
    return this.http.get<Place[]>(this.api.city(stateId));
  }
}
