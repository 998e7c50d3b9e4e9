// What other subsystems may use of the posts feature.
export * from './post.model';
export * from './comunicado-state.service';
export * from './filtro-envio.model';
export { LimiteAnexoClassico, type FotoAnexo } from './anexos';
export type { ComentarioPost } from './comentario.model';
