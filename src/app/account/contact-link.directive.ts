/*
 * Gives a marked anchor a real href, while a click is handed to UtilService to open the contact
 * page.
 */
import { Directive, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { UtilService } from '../core/util.service';

/** `<a kvContactLink>support</a>`: the web site's contact page, opened outside the app. */
@Directive({
  selector: 'a[kvContactLink]',
  host: { '[href]': 'href', '(click)': 'open($event)' },
})
export class ContactLinkDirective {
  private readonly util = inject(UtilService);
  protected readonly href = `${environment.webBase}/contact`;

  protected open(event: Event): void {
    // Otherwise the web view would follow the href as well.
    event.preventDefault();
    this.util.visitWebsite('/contact');
  }
}
