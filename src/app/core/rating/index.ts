// The rate-the-app prompt: what the tab shell opens and the stored dates it reads.
export { AvaliacaoAppComponent } from './avaliacao-app.component';
export { AvaliacaoAppService } from './avaliacao-app.service';
export { SugestoesAppComponent } from './sugestoes-app.component';
export {
  avaliacaoPendente,
  dataNovaPergunta,
  lerDataAvaliacao,
  textoDataAvaliacao,
  textoNovaPergunta,
} from './avaliacao-datas';
export { CLASSE_MODAL_AVALIACAO } from './avaliacao-modal';
