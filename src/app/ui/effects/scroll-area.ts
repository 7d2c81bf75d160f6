import type { IonContent } from '@ionic/angular/ion-content';
import type { ScrollDetail } from '@ionic/core/components';
import { fromEvent, Observable } from 'rxjs';

/** A screen's `<ion-content>`, as its template reference or as the element itself. */
export type ScrollArea = IonContent | HTMLElement;

export function elementOf(area: ScrollArea): HTMLElement {
  return area instanceof HTMLElement ? area : (area as unknown as { el: HTMLElement }).el;
}

/** The content's scroll events, switched on; Ionic dispatches them on the element only. */
export function scrollEventsOf(area: ScrollArea): Observable<CustomEvent<ScrollDetail>> {
  const element = elementOf(area);
  Object.assign(element, { scrollEvents: true });
  return fromEvent<CustomEvent<ScrollDetail>>(element, 'ionScroll');
}
