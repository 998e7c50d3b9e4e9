/*
 * Draws a round avatar from a picture address or, when that is missing or empty, from the initials
 * of a name. The name passes through `iniciais` in a computed signal, so the letters follow the
 * input, while the size input picks the style class.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * Each value is the ending of a style class below: 20, 40 and 60 pixels wide.
 */
export type TamanhoAvatar = 'small' | 'medium' | 'large';

/** "JS" for "João Souza", "M" for "Maria", "?" without a name. */
export function iniciais(nome: string | null | undefined): string {
  // Repeated spaces leave empty pieces, which the filter drops: "Ana  Lima" still gives two parts.
  const partes = (nome ?? '').trim().split(' ').filter(Boolean);
  // Reached for null, undefined, "" and a name made only of spaces.
  if (!partes.length) return '?';
  const primeira = partes[0].charAt(0);
  // Only the first and last parts count: "Ana Maria Lima" gives "AL".
  return (partes.length === 1 ? primeira : primeira + partes[partes.length - 1].charAt(0)).toUpperCase();
}

/** A round avatar: the picture when there is one, else the name's initials on the primary colour. */
@Component({
  selector: 'app-vd-avatar',
  template: `
    <span class="vd-initials-avatar vd-initials-avatar--{{ tamanho() }}" [attr.aria-label]="nome() || null">
      @if (fotoUrl()) {
        <img class="vd-initials-avatar__foto" [src]="fotoUrl()" alt="" loading="lazy" />
      } @else {
        <span class="vd-initials-avatar__iniciais" aria-hidden="true">{{ letras() }}</span>
      }
    </span>
  `,
  styles: `
    :host {
      display: inline-flex;
      flex: none;
    }
    .vd-initials-avatar {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      overflow: hidden;
      border-radius: 50%;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-weight: 700;
    }
    .vd-initials-avatar--small {
      width: 20px;
      height: 20px;
      font-size: 12px;
    }
    .vd-initials-avatar--medium {
      width: 40px;
      height: 40px;
      font-size: 16px;
    }
    .vd-initials-avatar--large {
      width: 60px;
      height: 60px;
      font-size: 24px;
    }
    .vd-initials-avatar__foto {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VdInitialsAvatarComponent {
  readonly fotoUrl = input<string | null | undefined>();
  readonly nome = input<string | null | undefined>();
  readonly tamanho = input<TamanhoAvatar>('medium');
  protected readonly letras = computed(() => iniciais(this.nome()));
}
