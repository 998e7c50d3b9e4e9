import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DestroyRef,
  effect,
  forwardRef,
  inject,
  input,
  numberAttribute,
  output,
  signal,
  viewChild,
  ViewContainerRef,
  ViewEncapsulation,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import type { QuillEditorComponent } from 'ngx-quill';
import type Quill from 'quill';
import { Logger } from '../../core/logger';

/**
 * The rich-text field of the forms: a toolbar-less editor whose form value is its HTML (no value
 * while it is empty) and whose plain text is read with `textoPlano`. HTML written into it goes
 * through Angular's sanitiser first.
 *
 * The editor library (ngx-quill and quill) is loaded with `import()` when the first field is
 * shown, so it stays out of the kit's shared code and of every page that places no field.
 */
@Component({
  selector: 'app-vd-editor',
  template: `<div class="vd-editor"><ng-container #editor /></div>`,
  styleUrl: './vd-editor.component.scss',
  // The editor's markup is built by the library, outside the template: its styles must be global
  // (the library's own come with `VdEditorEstilosComponent`).
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => VdEditorComponent), multi: true }],
})
export class VdEditorComponent implements ControlValueAccessor {
  readonly placeholder = input('Escreva aqui...');
  /** Least height of the writing area, in pixels. */
  readonly minAltura = input(90, { transform: (v: number | string) => numberAttribute(v, 90) });
  /** The editor is on screen and can be typed in. */
  readonly pronto = output<void>();

  private readonly alvo = viewChild.required('editor', { read: ViewContainerRef });
  private readonly valor = signal<string | null>(null);
  private readonly desabilitado = signal(false);
  private campo?: ComponentRef<QuillEditorComponent>;
  private editor?: Quill;
  private destruido = false;
  private onChange: (valor: string | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destruido = true));
    afterNextRender(() => void this.montar());
    effect(() => {
      const placeholder = this.placeholder();
      const minAltura = this.minAltura();
      const desabilitado = this.desabilitado();
      if (!this.campo) return;
      this.campo.setInput('placeholder', placeholder);
      this.campo.setInput('styles', { minHeight: `${minAltura}px` });
      this.campo.setInput('readOnly', desabilitado);
    });
  }

  /** The text without markup: each paragraph followed by a line feed; empty for an empty editor. */
  textoPlano(): string {
    const texto = this.editor ? this.editor.getText() : textoDeHtml(this.valor());
    return texto.trim() === '' ? '' : texto;
  }

  /** True while nothing but blanks is written. */
  vazio(): boolean {
    return this.textoPlano() === '';
  }

  writeValue(valor: unknown): void {
    const html = typeof valor === 'string' && valor !== '' ? valor : null;
    this.valor.set(html);
    this.campo?.instance.writeValue(html);
  }

  registerOnChange(fn: (valor: string | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(desabilitado: boolean): void {
    this.desabilitado.set(desabilitado);
  }

  private async montar(): Promise<void> {
    let modulo: typeof import('ngx-quill');
    let estilos: typeof import('./vd-editor-estilos.component');
    try {
      [modulo, estilos] = await Promise.all([
        import('ngx-quill'),
        // eslint-disable-next-line no-restricted-syntax -- the editor's own styles, not a dialog
        import('./vd-editor-estilos.component'),
      ]);
    } catch (erro) {
      Logger.error('Editor de texto não carregou', erro);
      return;
    }
    if (this.destruido) return;
    this.alvo().createComponent(estilos.VdEditorEstilosComponent);
    const campo = this.alvo().createComponent(modulo.QuillEditorComponent);
    campo.setInput('format', 'html');
    campo.setInput('modules', { toolbar: false });
    campo.setInput('sanitize', true);
    campo.setInput('placeholder', this.placeholder());
    campo.setInput('styles', { minHeight: `${this.minAltura()}px` });
    campo.setInput('readOnly', this.desabilitado());
    const quill = campo.instance;
    quill.writeValue(this.valor());
    quill.registerOnChange((html: string | null) => {
      const valor = html && html !== '' ? espacosComuns(html) : null;
      this.valor.set(valor);
      this.onChange(valor);
    });
    quill.registerOnTouched(() => this.onTouched());
    quill.onEditorCreated.subscribe((editor: Quill) => {
      this.editor = editor;
      this.pronto.emit();
    });
    this.campo = campo;
  }
}

/**
 * The editor library writes every space of its HTML as "&nbsp;": a lone one becomes a plain space
 * again (so words wrap and each space counts once against a length limit); runs keep their width.
 */
export function espacosComuns(html: string): string {
  return html.replace(/(?<!&nbsp;)&nbsp;(?!&nbsp;)/g, ' ');
}

/** Plain text of an HTML value before the editor exists: one line feed after each block. */
function textoDeHtml(html: string | null): string {
  if (!html) return '';
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const blocos = [...doc.body.children];
  if (!blocos.length) return (doc.body.textContent ?? '') + '\n';
  return blocos.map((b) => (b.textContent ?? '') + '\n').join('');
}
