import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { HtmlServidorDirective } from '../../ui-kit/html-servidor/html-servidor.directive';
import { VdPostMidiaComponent } from '../../ui-kit/media-block/vd-post-midia.component';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { AbrirForaService } from '../abrir-fora.service';
import type { Post } from '../post.model';
import { dataDoPost, nomeTitulo, situacaoDoPost, tituloCurto } from '../post-rows';

const capitalizar = new VdCapitalizePipe();

/**
 * 'lista': the post tab (status, options, title cut, schedule date); 'favoritos': the favourites
 * (creation date, whole title, comment icon always); 'detalhe': the post page (schedule date,
 * whole title, the card itself opens nothing).
 */
export type PostCardModo = 'lista' | 'favoritos' | 'detalhe';

/**
 * One post of a list: sender, date, title, status, media, the action bar and the text (sanitised
 * HTML). A tap on the card or its comment icon opens the post; the other controls do their own
 * thing only.
 */
@Component({
  selector: 'app-post-card',
  imports: [NgTemplateOutlet, IonIcon, VdPostMidiaComponent, HtmlServidorDirective],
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

  private readonly fora = inject(AbrirForaService);

  protected readonly linha = computed(() => {
    this.versao();
    const post = this.post();
    const modo = this.modo();
    const lista = modo === 'lista';
    const comMidia = (post.fotos?.length ?? 0) > 0;
    return {
      post,
      lista,
      comMidia,
      nome: nomeTitulo(post.nome),
      data: dataDoPost(modo === 'favoritos' ? post.dtcadastro : post.dtagendamento || post.dtcadastro),
      disciplina: post.dscdisciplina || '-',
      titulo: lista ? tituloCurto(post.titulo) : capitalizar.transform(post.titulo),
      situacao: lista ? situacaoDoPost(post) : null,
      opcoes: lista && this.professor() && post.perfilenvio === 'P',
      favorito: post.favorito > 0,
      comentar: modo === 'favoritos' || post.comentar === 'S',
      respostas: post.respostas > 0 ? post.respostas : 0,
      arquivo: post.arquivos?.[0]?.urlarquivo,
      lido: post.lido === 'S',
    };
  });

  /** The empty favourite icon: grey under the media on the post tab, dark elsewhere. */
  protected iconeFavorito(sobMidia: boolean): string {
    return sobMidia && this.linha().lista ? 'assets/svgs/favorito-gray.svg' : 'assets/svgs/favorito.svg';
  }

  protected tocarCartao(): void {
    if (this.modo() !== 'detalhe') this.abrir.emit(this.post());
  }

  /** A link of the text opens outside the app, through the browser layer, and opens no post. */
  protected tocar(evento: Event, acao: 'favoritar' | 'ciente' | 'opcoes'): void {
    evento.stopPropagation();
    this[acao].emit(this.post());
  }

  protected baixar(evento: Event, endereco: string): void {
    evento.preventDefault();
    evento.stopPropagation();
    this.fora.abrir(endereco);
  }

  protected parar(evento: Event): void {
    evento.stopPropagation();
  }
}
