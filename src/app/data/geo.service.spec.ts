/*
 * Checks the addresses of the two place lookups and that their answers reach the subscriber
 * unchanged, using Angular's in-memory HTTP backend.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { Place } from './customer.model';
import { GeoService } from './geo.service';

describe('GeoService', () => {
  it('reads the states, then the cities of one state', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(withXhr()), provideHttpClientTesting()] });
    const geo = TestBed.inject(GeoService);
    const http = TestBed.inject(HttpTestingController);
    // Filled in the order in which the answers are flushed, states first, so one comparison covers
    // order and content.
    const got: Place[][] = [];
    geo.getStates().subscribe((list) => got.push(list));
    geo.getCities('st-mh').subscribe((list) => got.push(list));
    // Both requests are pending by now. A text is matched against the whole address, so the states
    // address does not also claim the longer cities one.
    const states = http.expectOne(`${environment.apiBase}/geo/state`);
    const cities = http.expectOne(`${environment.apiBase}/geo/state/st-mh`);
    expect([states.request.method, cities.request.method]).toEqual(['GET', 'GET']);
    states.flush([{ _id: 'st-mh', name: 'Maharashtra' }]);
    cities.flush([{ _id: 'ct-pune', name: 'Pune' }]);
    expect(got).toEqual([[{ _id: 'st-mh', name: 'Maharashtra' }], [{ _id: 'ct-pune', name: 'Pune' }]]);
    http.verify();
  });
});
