import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiConfigService } from '../core/api-config.service';
import { generateFormData } from '../core/request-encoding';

/** What the contact form sends; `email` holds an e-mail address, a mobile number or nothing. */
export interface ContactMessage {
  name: string;
  email: string;
  subject: string;
  message: string;
}

/** Messages to the platform's support team. */
@Injectable({ providedIn: 'root' })
export class GeneralService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfigService);

  contactUs(contact: ContactMessage): Observable<unknown> {
    const { name, email, subject, message } = contact;
    const body = { name, email, subject, message, source: environment.appName };
    return this.http.post(this.api.contactUs, generateFormData(body));
  }
}
