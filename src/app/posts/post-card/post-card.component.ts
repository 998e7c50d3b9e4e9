import { ChangeDetectionStrategy, Component, computed, DOCUMENT, inject, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular';
import { BrowserService } from '../../core/utils/browser.service';
import { VdCapitalizePipe, VdPostMidiaComponent } from '../../ui-kit';
import type { Post } from '../post.model';
import { dataDoPost, nomeTitulo, situacaoDoPost, tituloCurto } from '../post-rows';

const capitalizar = new VdCapitalizePipe();

/** The post tab shows the status, the options and the schedule date; the favourites show neither. */
export type PostCardModo = 'lista' | 'favoritos';

/**
 * One post of a list: sender, date, title, status, media, the action bar and the text (sanitised
 * HTML). A tap on the card or its comment icon opens the post; the other controls do their own
 * thing only.
 */
@Component({
  selector: 'app-post-card',
  imports: [NgTemplateOutlet, IonIcon, VdPostMidiaComponent],
  templateUrl: './post-card.component.html',
  styleUrl: './post-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostCardComponent {
  readonly post = input.required<Post>();
  readonly modo = input<PostCardModo>('lista');
  /** The user is a teacher: teachers' posts get the options icon. */
  readonly professor = input(false);
  /** Moves on when a row changed in place, so the card draws it again. */
  readonly versao = input(0);

  readonly abrir = output<Post>();
  readonly favoritar = output<Post>();
  readonly ciente = output<Post>();
  readonly opcoes = output<Post>();

  private readonly browser = inject(BrowserService);
  private readonly document = inject(DOCUMENT);

  protected readonly linha = computed(() => {
    this.versao();
    const post = this.post();
    const lista = this.modo() === 'lista';
    const comMidia = (post.fotos?.length ?? 0) > 0;
    return {
      post,
      lista,
      comMidia,
      nome: nomeTitulo(post.nome),
      data: dataDoPost(lista ? post.dtagendamento || post.dtcadastro : post.dtcadastro),
      disciplina: post.dscdisciplina || '-',
      titulo: lista ? tituloCurto(post.titulo) : capitalizar.transform(post.titulo),
      situacao: lista ? situacaoDoPost(post) : null,
      opcoes: lista && this.professor() && post.perfilenvio === 'P',
      favorito: post.favorito > 0,
      comentar: !lista || post.comentar === 'S',
      respostas: post.respostas > 0 ? post.respostas : 0,
      arquivo: post.arquivos?.[0]?.urlarquivo,
      lido: post.lido === 'S',
    };
  });

  /** The empty favourite icon: grey under the media on the post tab, dark elsewhere. */
  protected iconeFavorito(sobMidia: boolean): string {
    return sobMidia && this.linha().lista ? 'assets/svgs/favorito-gray.svg' : 'assets/svgs/favorito.svg';
  }

  protected tocar(evento: Event, acao: 'favoritar' | 'ciente' | 'opcoes'): void {
    evento.stopPropagation();
    this[acao].emit(this.post());
  }

  protected baixar(evento: Event, endereco: string): void {
    evento.preventDefault();
    evento.stopPropagation();
    // The address as the link holds it, resolved like the link itself would be.
    let url = endereco;
    try {
      url = new URL(endereco, this.document.baseURI).href;
    } catch {
      // Left as it came: the browser layer refuses what it cannot open.
    }
    void this.browser.openBrowser(url);
  }

  protected parar(evento: Event): void {
    evento.stopPropagation();
  }
}
