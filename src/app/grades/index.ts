// What other subsystems may use of the grades pages.
export * from './qualitativas-descritivas.model';
export { QualitativasDescritivasService } from './qualitativas-descritivas.service';
