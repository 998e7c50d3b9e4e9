import { inject, Injectable, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { recusaDoArquivo, regraDasMidias } from '../../core/utils/arquivo-enviado';
import { TipoMidiaPermitida } from '../../core/vd11/helpdesk.model';
import { acceptString, tiposPermitidosDe } from '../../core/vd11/midia-permitida';
import { ChecagemArquivo, validarArquivoPermitido } from './comentario-envio';
import { HelpdeskVd11Service } from '../../helpdesk';

/**
 * The school's media rules for a comment's file: read when the detail page opens (so the chooser
 * offers only what they allow), read again before a check when the first read failed.
 */
@Injectable()
export class MidiasDoComentario {
  private readonly helpdesk = inject(HelpdeskVd11Service);

  readonly acceptMediaStrings = signal('');
  detalheMidias: TipoMidiaPermitida[] = [];
  detalheMidiasCarregado = false;
  private carregandoMidias?: Promise<void>;

  /** Loads the media rules; always settles, so that a file check can wait for it. */
  carregar(): Promise<void> {
    this.carregandoMidias ??= firstValueFrom(this.helpdesk.getDetalheMidias())
      .then((reply) => {
        this.detalheMidias = tiposPermitidosDe(reply);
        this.detalheMidiasCarregado = this.detalheMidias.length > 0;
        this.acceptMediaStrings.set(acceptString(this.detalheMidias));
      })
      .catch(() => {
        this.detalheMidias = [];
        this.detalheMidiasCarregado = false;
      })
      .finally(() => (this.carregandoMidias = undefined));
    return this.carregandoMidias;
  }

  async checarArquivo(arquivo: File): Promise<ChecagemArquivo> {
    if (!this.detalheMidiasCarregado) await this.carregar();
    // The school's rules first (their texts), then the check every upload makes.
    const checagem = validarArquivoPermitido(arquivo, this.detalheMidias);
    const recusa = checagem.ok ? recusaDoArquivo(arquivo, regraDasMidias(this.detalheMidias)) : null;
    return recusa ? { ok: false, erro: recusa } : checagem;
  }
}
