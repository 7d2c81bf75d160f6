/*
 * Loads one text from the back end and shows it under a toolbar with a back button. The
 * constructor starts the request, and two signals carry its outcome to the template: the text on
 * success, a notice on failure.
 */
import { Component, signal } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** A pushed page with one answer: the least a screen that loads its data can cost. */
@Component({
  selector: 'app-answer',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/tab1" /></ion-buttons>
        <ion-title>Answer</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (answer(); as text) {
        <p class="answer">{{ text }}</p>
      } @else if (failed()) {
        <p>The answer could not be loaded.</p>
      }
    </ion-content>
  `,
})
export class AnswerPage {
  protected readonly answer = signal('');
  protected readonly failed = signal(false);

  constructor() {
    // fetch resolves even for a 404 or 500, so such answers are rejected by hand to reach the same
    // catch as a network failure.
    fetch('/api/answer')
      .then((res) => (res.ok ? res.json() : Promise.reject(new Error(String(res.status)))))
      .then((body: { text: string }) => this.answer.set(body.text))
      .catch(() => this.failed.set(true));
  }
}
