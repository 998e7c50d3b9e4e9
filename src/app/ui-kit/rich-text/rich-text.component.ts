import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  inject,
  input,
  model,
  OnChanges,
  SecurityContext,
  signal,
  SimpleChanges,
  viewChild,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Logger } from '../../core/logger';

/** What an emptied editor holds, so the caret has a block to type into. */
const EMPTY_BLOCK = '<div></div>';

/**
 * A small editor of formatted text: an editable area with bold, italic and underline buttons.
 * The content, as HTML, stays in `formControlItem` (absent while the editor is blank). Markup that
 * reaches the area or the value always passes the framework's HTML sanitiser first.
 */
@Component({
  selector: 'app-rich-text',
  templateUrl: './rich-text.component.html',
  styleUrl: './rich-text.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RichTextComponent implements OnChanges, AfterViewInit {
  readonly formControlItem = model<string | null | undefined>();
  readonly placeholderText = input<string | null | undefined>();

  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  private readonly area = viewChild.required<ElementRef<HTMLDivElement>>('area');
  private ready = false;
  /** The last value this editor wrote, to tell its own changes from a new value given from outside. */
  private written: string | null | undefined;

  protected readonly empty = signal(true);
  protected readonly commands = [
    { label: 'B', command: 'bold', name: 'Negrito' },
    { label: 'I', command: 'italic', name: 'Itálico' },
    { label: 'U', command: 'underline', name: 'Sublinhado' },
  ] as const;

  ngOnChanges(changes: SimpleChanges): void {
    Logger.dir(changes);
    if (this.ready && changes['formControlItem'] && this.formControlItem() !== this.written) this.render();
  }

  ngAfterViewInit(): void {
    this.ready = true;
    this.render();
  }

  /** Runs the editing command named by the button's "data-command" ("command|argument"). */
  protected run(button: HTMLElement): void {
    const named = button.dataset['command'] ?? '';
    const bar = named.indexOf('|');
    const command = bar >= 0 ? named.slice(0, bar) : named;
    const argument = bar >= 0 ? named.slice(bar + 1) : undefined;
    this.exec(command, argument);
    this.sync();
  }

  /** Keeps the value in step with the area. */
  protected sync(): void {
    const area = this.area().nativeElement;
    const text = (area.textContent ?? '').replace(/\s/g, '');
    if (!text) {
      if (area.innerHTML !== EMPTY_BLOCK) area.innerHTML = EMPTY_BLOCK;
      this.write(undefined);
      this.empty.set(true);
      return;
    }
    this.empty.set(false);
    this.write(this.clean(area.innerHTML));
  }

  /** Pasted or dropped markup is sanitised before it enters the live area (handlers never run). */
  protected insertTransfer(event: ClipboardEvent | DragEvent): void {
    const data = 'clipboardData' in event ? event.clipboardData : event.dataTransfer;
    if (!data) return;
    event.preventDefault();
    const html = data.getData('text/html');
    const markup = html ? this.clean(html) : escapeText(data.getData('text/plain'));
    if (markup) this.insertHtml(markup);
    this.sync();
  }

  private render(): void {
    const value = this.formControlItem();
    const area = this.area().nativeElement;
    area.innerHTML = value ? this.clean(value) : '';
    this.written = value;
    this.empty.set(!(area.textContent ?? '').replace(/\s/g, ''));
  }

  private write(value: string | undefined): void {
    this.written = value;
    if (this.formControlItem() !== value) this.formControlItem.set(value);
  }

  private clean(html: string): string {
    const safe = this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
    // The sanitiser writes every non-ASCII letter as an entity; an inert template gives the
    // markup back in the web view's own form ("á", not "&#225;"). Nothing in it runs.
    const template = this.document.createElement('template');
    template.innerHTML = safe;
    return template.innerHTML;
  }

  private exec(command: string, argument?: string): boolean {
    const doc = this.document as Document & { execCommand?: Document['execCommand'] };
    if (typeof doc.execCommand !== 'function') return false;
    try {
      return doc.execCommand(command, false, argument);
    } catch (error) {
      Logger.error('Comando de edição falhou', command, error);
      return false;
    }
  }

  /** Inserts at the caret (keeping the web view's undo history when it can), else at the end. */
  private insertHtml(markup: string): void {
    const area = this.area().nativeElement;
    const selection = this.document.getSelection();
    const inArea =
      !!selection &&
      selection.rangeCount > 0 &&
      area.contains(selection.getRangeAt(0).commonAncestorContainer);
    if (inArea && this.exec('insertHTML', markup)) return;
    const fragment = this.document.createRange().createContextualFragment(markup);
    if (inArea && selection) {
      const range = selection.getRangeAt(0);
      range.deleteContents();
      range.insertNode(fragment);
      range.collapse(false);
    } else {
      area.appendChild(fragment);
    }
  }
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\r?\n/g, '<br>');
}
