// What other subsystems may use of the grades pages.
export * from './qualitativas-descritivas.model';
export { QualitativasDescritivasService, type ListaDeAvaliados } from './qualitativas-descritivas.service';
