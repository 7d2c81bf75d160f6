import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { initialsOf } from './initials';

/**
 * `<kv-text-avatar [text]="name" />`: a filled circle with the name's initials, filling the space it is given.
 * It is decorative; callers show or announce the name itself.
 */
@Component({
  selector: 'kv-text-avatar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
  template: `<span class="initials">{{ initials() }}</span>`,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      border-radius: 50%;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      overflow: hidden;
      user-select: none;
    }
    .initials {
      font-size: 0.8em;
      line-height: 1;
    }
  `,
})
export class TextAvatarComponent {
  readonly text = input<string | null | undefined>('');
  // Accepted for callers that pass them; the avatar always uses the theme's colours.
  readonly color = input<string>();
  readonly textColor = input<string>();
  protected readonly initials = computed(() => initialsOf(this.text()));
}
