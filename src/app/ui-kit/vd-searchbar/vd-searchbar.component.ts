import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  inject,
  input,
  linkedSignal,
  OnDestroy,
  OnInit,
  output,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

const PAUSE_MS = 600;
const FOCUS_DELAY_MS = 200;

type SearchText = string | null | undefined;

const isEmpty = (text: SearchText): boolean => text === '' || text === null || text === undefined;

/**
 * The search box of the lists. It asks for a search when the user stops typing for 600 ms, at once
 * on Enter or the lens, and at once when the box is emptied; the screen runs the query on
 * `searchChange` and shows the spinner through `isLoading` until its reload ends.
 */
@Component({
  selector: 'app-vd-searchbar',
  imports: [IonSpinner],
  templateUrl: './vd-searchbar.component.html',
  styleUrl: './vd-searchbar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VdSearchbarComponent implements OnInit, OnDestroy {
  /** Id of the text box; two boxes on one page need different values. */
  readonly idProp = input<string>('searchDebounce');
  /** The box's text; bind it both ways, `[(search)]`, together with `searchChange`. */
  readonly search = input<SearchText>();
  readonly searchFocus = input<boolean>(false);
  readonly isLoading = input<boolean | null | undefined>(false);
  readonly mostrarIcone = input<boolean>(true);

  /** The text to search. */
  readonly searchChange = output<SearchText>();
  /** A search is on its way. */
  readonly typing = output<void>();

  private readonly document = inject(DOCUMENT);

  /**
   * What the box holds: the user's edits, replaced by every new `search` from the screen, except
   * the screen's echo of the search this box just asked for: it may arrive after the user has typed
   * on, and must not put the older text back (nor have the pause search it again).
   */
  protected readonly text = linkedSignal<SearchText, SearchText>({
    source: () => this.search(),
    computation: (daTela, anterior) =>
      anterior !== undefined && this.pedido.ativo && daTela === this.pedido.texto ? anterior.value : daTela,
  });

  /** The last text this box asked the screen to search. */
  private readonly pedido: { ativo: boolean; texto: SearchText } = { ativo: false, texto: undefined };

  private previousValue: SearchText;
  private wasCleaned = false;
  private pauseTimer: ReturnType<typeof setTimeout> | undefined;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.previousValue = this.search();
    if (this.searchFocus()) this.setFocusElement(this.idProp());
  }

  ngOnDestroy(): void {
    this.unsubscribe();
    clearTimeout(this.focusTimer);
  }

  protected onInput(event: Event): void {
    this.text.set((event.target as HTMLInputElement).value);
    this.updateValue();
  }

  /** Runs after every edit of the box. */
  updateValue(): void {
    const value = this.text();
    if (value === this.previousValue) return;
    this.previousValue = value;
    if (!isEmpty(value)) {
      this.typing.emit();
      this.restartPause();
    } else if (!this.wasCleaned) {
      // An emptied box lists everything again at once. A pause still running is left alone.
      this.typing.emit();
      this.searchEvent();
    }
  }

  /** Enter in the box or a tap on the lens. */
  searchEventByUserAction(): void {
    if (isEmpty(this.text()) || this.isLoading()) return;
    this.unsubscribe();
    this.typing.emit();
    this.searchEvent();
  }

  searchEvent(): void {
    const value = this.text();
    this.wasCleaned = isEmpty(value);
    this.pedido.ativo = true;
    this.pedido.texto = value;
    this.searchChange.emit(value);
  }

  setFocusElement(id: string): void {
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => this.document.getElementById(id)?.focus(), FOCUS_DELAY_MS);
  }

  /** Drops a search waiting in the pause. */
  unsubscribe(): void {
    clearTimeout(this.pauseTimer);
    this.pauseTimer = undefined;
  }

  private restartPause(): void {
    this.unsubscribe();
    this.pauseTimer = setTimeout(() => {
      this.pauseTimer = undefined;
      this.searchEvent();
    }, PAUSE_MS);
  }
}
