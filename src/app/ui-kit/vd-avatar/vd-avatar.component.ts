import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** A person's round picture, or the first letter of the name when there is none. */
@Component({
  selector: 'vd-avatar',
  templateUrl: './vd-avatar.component.html',
  styleUrl: './vd-avatar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VdAvatarComponent {
  readonly imagem = input<string | null | undefined>();
  readonly nome = input<string | null | undefined>('');
  /** "small", "medium", "large"; any other value gives the in-between size. */
  readonly tamanho = input<string>('medium');

  protected readonly inicial = computed(() => (this.nome() ?? '').charAt(0).toUpperCase());
}
