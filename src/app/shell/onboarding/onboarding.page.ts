import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/auth.service';
import { ONBOARDING_SLIDES, screenshotSources } from './onboarding-slides';
import { AppPaths } from '../../core/app-paths';

@Component({
  selector: 'app-onboarding',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon],
  templateUrl: './onboarding.page.html',
  styleUrl: './onboarding.page.scss',
})
export class OnboardingPage {
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavController);
  private readonly slider = viewChild.required<ElementRef<HTMLElement>>('slider');

  protected readonly slides = ONBOARDING_SLIDES.map((slide) => ({
    ...slide,
    mainSources: screenshotSources(slide.main.name, environment.webBase),
    secondSources: screenshotSources(slide.second.name, environment.webBase),
  }));
  protected readonly active = signal(0);
  // Pictures are placed up to the slide after the furthest one shown, the next slide's only once the first
  // picture is painted: the browser would otherwise fetch every slide's pictures at once, in competition with it.
  protected readonly picturesUpTo = signal(0);
  protected readonly isLast = computed(() => this.active() === this.slides.length - 1);
  protected readonly startLabel = $localize`:@@shell.onboarding.start:Start`;
  protected readonly nextLabel = $localize`:@@shell.onboarding.next:Next`;
  private finishing = false;
  // Slide that a button press is scrolling to; a scroll that settles elsewhere on the way is not the user's.
  private target: number | null = null;

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
  }

  protected slideLabel(index: number): string {
    return $localize`:@@shell.onboarding.slideOf:${index + 1}:position: of ${this.slides.length}:count:`;
  }

  protected forward(): void {
    if (this.active() < this.slides.length - 1) this.show(this.active() + 1);
    else void this.finish();
  }

  protected back(): void {
    if (this.active() > 0) this.show(this.active() - 1);
  }

  /** After a swipe (or any scroll) settles, the slide in view becomes the active one. */
  protected settled(): void {
    const slider = this.slider().nativeElement;
    if (slider.clientWidth === 0) return;
    const index = Math.min(
      Math.max(Math.round(slider.scrollLeft / slider.clientWidth), 0),
      this.slides.length - 1,
    );
    if (this.target !== null && index !== this.target) return;
    this.target = null;
    this.activate(index);
  }

  protected async firstPictureShown(event: Event): Promise<void> {
    // Once it is decoded and painted: any sooner, the next slide's pictures compete with it for the network
    // (it is painted only after the decoding, some frames after its arrival).
    await (event.target as HTMLImageElement).decode().catch(() => undefined);
    requestAnimationFrame(() => setTimeout(() => this.picturesUpTo.update((upTo) => Math.max(upTo, 1))));
  }

  /** A touch on the slides hands the scrolling back to the user. */
  protected userScroll(): void {
    this.target = null;
  }

  protected async finish(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    const target = this.auth.isAuthenticated() ? AppPaths.home : AppPaths.login;
    try {
      await this.auth.setOnboard(new Date());
    } catch (error) {
      console.debug('ERROR in setting the onboarding', error);
    }
    await this.nav.navigateRoot(target, { replaceUrl: true }).catch(() => false);
    this.finishing = false;
  }

  private activate(index: number): void {
    this.active.set(index);
    this.picturesUpTo.update((upTo) => Math.max(upTo, index + 1));
  }

  private show(index: number): void {
    this.target = index;
    this.activate(index);
    const slider = this.slider().nativeElement;
    const calm = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
    slider.scrollTo({ left: index * slider.clientWidth, behavior: calm ? 'auto' : 'smooth' });
  }
}
