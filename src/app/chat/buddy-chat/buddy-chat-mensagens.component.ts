import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkOutline, closeOutline } from 'ionicons/icons';
import { BrowserService } from '../../core/utils/browser.service';
import { enderecoWeb } from '../../core/utils/endereco-servidor';
import { HtmlServidorDirective } from '../../ui-kit/html-servidor/html-servidor.directive';
import { GrupoConversa, horaDaMensagem } from '../conversa';
import type { MensagemChatItem } from '../mensagem-chat.model';

addIcons({ checkmarkOutline, closeOutline });

/** The options button of an own message was tapped. */
export interface OpcoesDaMensagem {
  evento: Event;
  mensagem: MensagemChatItem;
}

/**
 * The shown messages of a conversation by day: the bubbles (own ones on the right), each one's
 * attachment and time, the options button of own messages, and the edit box of the message being
 * edited (its element id `mensagem--<key>` is where the page reads the edited text from).
 */
@Component({
  selector: 'app-buddychat-mensagens',
  imports: [IonIcon, HtmlServidorDirective],
  templateUrl: './buddy-chat-mensagens.component.html',
  styleUrl: './buddy-chat-mensagens.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BuddyChatMensagensComponent {
  private readonly browser = inject(BrowserService);

  readonly grupos = input.required<GrupoConversa[]>();
  /** The logged-in user's key: their messages are the own ones. */
  readonly chaveUsuario = input<string>();
  readonly editando = input<MensagemChatItem>();
  /** Own messages offer their options (edit, delete). */
  readonly comOpcoes = input(false);
  readonly opcoes = output<OpcoesDaMensagem>();
  readonly confirmarEdicao = output<void>();
  readonly cancelarEdicao = output<void>();

  protected readonly hora = horaDaMensagem;

  protected proprio(m: MensagemChatItem): boolean {
    return m.sentby === this.chaveUsuario();
  }

  protected validarEditar(evento: Event): void {
    evento.preventDefault();
    this.confirmarEdicao.emit();
  }

  protected abrirAnexo(m: MensagemChatItem): void {
    // Only web addresses open from a message's attachment.
    const url = m.file?.url;
    const endereco = typeof url === 'string' ? enderecoWeb(url) : null;
    if (endereco) void this.browser.openBrowser(endereco, 'system');
  }

  protected temAnexo(m: MensagemChatItem): boolean {
    return !!enderecoWeb(m.file?.url);
  }
}
