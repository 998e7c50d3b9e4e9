/*
 * Drives the rich text editor through a host whose signals are bound to its value and placeholder,
 * so a test can compare the editable area with the value that comes back out. Each test calls
 * mount first, since the typing, selecting and pasting helpers work on the fixture and area it
 * stores. Changes are made to the DOM and followed by an event and a change detection pass, after
 * which the value, the area's HTML or the spies are checked.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Logger } from '../../core/logger';
import { RichTextComponent } from './rich-text.component';
import { provideIonicTesting } from '../../core/testing/page.testing';

@Component({
  imports: [RichTextComponent],
  template: `<app-rich-text [(formControlItem)]="value" [placeholderText]="placeholder()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly value = signal<string | null | undefined>(undefined);
  readonly placeholder = signal<string | undefined>('Escreva aqui');
}

type Exec = (command: string, showUi?: boolean, value?: string) => boolean;

describe('RichTextComponent', () => {
  let fixture: ComponentFixture<Host>;
  // Points at the area of the latest mount; a helper used before mount would find it unset or left
  // over from the test before.
  let area: HTMLDivElement;
  // jsdom has no editing commands; each test gives the one it needs.
  const setExec = (fn: Exec) =>
    Object.defineProperty(document, 'execCommand', { value: fn, configurable: true });

  beforeEach(() => {
    // The editor logs its changes in ngOnChanges, so the spy keeps the output quiet and lets the
    // last test count on the calls.
    vi.spyOn(Logger, 'dir').mockImplementation(() => undefined);
    // the sanitiser warns when it strips something, which these tests do on purpose
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [provideIonicTesting()] });
  });

  afterEach(() => {
    // Deleting works because setExec defines the property as configurable. A command left behind
    // would also change the paste tests, which count on there being none so that the editor
    // inserts through a range.
    Reflect.deleteProperty(document, 'execCommand');
  });

  function mount(initial?: string) {
    fixture = TestBed.createComponent(Host);
    // The value is set before the first change detection, so it is already there when
    // ngAfterViewInit renders the area.
    fixture.componentInstance.value.set(initial);
    fixture.detectChanges();
    area = (fixture.nativeElement as HTMLElement).querySelector('.rich-text-area')!;
  }

  // Replaces the whole content, then sends the event by hand, because setting innerHTML fires no
  // input event of its own.
  function type(html: string, eventName = 'input') {
    area.innerHTML = html;
    area.dispatchEvent(new Event(eventName));
    fixture.detectChanges();
  }

  // Selects what is inside the area, so the range's common ancestor is the area itself and the
  // editor accepts it as its own selection.
  function selectAll() {
    const range = document.createRange();
    range.selectNodeContents(area);
    document.getSelection()!.removeAllRanges();
    document.getSelection()!.addRange(range);
  }

  function paste(data: Record<string, string>) {
    // A plain event with clipboardData added is enough, as the editor only looks for that property
    // and calls getData. It must be cancelable, or defaultPrevented would stay false.
    const event = new Event('paste', { cancelable: true }) as Event & { clipboardData: unknown };
    // A type the test did not give answers with an empty string, which sends the editor from the
    // HTML to the plain text.
    event.clipboardData = { getData: (type: string) => data[type] ?? '' };
    area.dispatchEvent(event);
    fixture.detectChanges();
    return event;
  }

  const value = () => fixture.componentInstance.value();

  it('shows the placeholder attribute and the three toolbar buttons', () => {
    mount();
    expect(area.getAttribute('data-placeholder-text')).toBe('Escreva aqui');
    expect(area.getAttribute('contenteditable')).toBe('true');
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
    expect(buttons.map((b) => [b.textContent?.trim(), b.dataset['command']])).toEqual([
      ['B', 'bold'],
      ['I', 'italic'],
      ['U', 'underline'],
    ]);
    // An absent placeholder must leave the attribute empty, without the text "undefined" in it.
    fixture.componentInstance.placeholder.set(undefined);
    fixture.detectChanges();
    expect(area.getAttribute('data-placeholder-text')).toBe('');
  });

  // Blankness is judged on textContent with whitespace removed. The \s class also matches
  // non-breaking spaces, and tags add no text, so each of these rows comes down to an empty
  // string.
  it.each([
    ['nothing', ''],
    ['spaces', '   '],
    ['line breaks', '\r\n\n'],
    ['non-breaking spaces', '&nbsp; &nbsp;'],
    ['empty blocks and breaks', '<div> </div><div><br></div>'],
  ])('%s leave the value absent and one empty block', (_name, html) => {
    // Starting from real text makes the absent value a change that sync has to write, not just the
    // state the host began with.
    mount('<p>antes</p>');
    type(html);
    expect(value()).toBeUndefined();
    expect(area.innerHTML).toBe('<div></div>');
    expect(area.classList.contains('is-empty')).toBe(true);
  });

  it.each(['input', 'keyup', 'change'])('takes the area HTML as the value on %s', (eventName) => {
    mount();
    type('<div>Olá <i>turma</i></div>', eventName);
    // The "á" comes back as a letter because the editor reads the sanitised markup back through a
    // template element; straight from the sanitiser it would be an entity.
    expect(value()).toBe('<div>Olá <i>turma</i></div>');
    expect(area.classList.contains('is-empty')).toBe(false);
  });

  it('shows the given value, sanitised', () => {
    mount('<b>Prova</b><img src="x.png" onerror="window.hacked = 1"><script>window.hacked = 2</script>');
    expect(area.innerHTML).toContain('<b>Prova</b>');
    expect(area.innerHTML).not.toMatch(/onerror|script/);
  });

  it('shows a value given later from outside', () => {
    mount();
    // This differs from the last value the editor wrote, which is what makes ngOnChanges render
    // it. A value equal to the written one would leave the area, and the caret in it, alone.
    fixture.componentInstance.value.set('<u>novo</u>');
    fixture.detectChanges();
    expect(area.innerHTML).toBe('<u>novo</u>');
  });

  it('bold applies: the button runs the web view command on the selection and the value follows', () => {
    mount();
    type('texto');
    // The web view's command: wraps the selection in <b>.
    const execCommand = vi.fn<Exec>((command) => {
      if (command !== 'bold') return false;
      const range = document.getSelection()!.getRangeAt(0);
      const b = document.createElement('b');
      b.appendChild(range.extractContents());
      range.insertNode(b);
      return true;
    });
    setExec(execCommand);
    selectAll();
    const bold = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
      '[data-command="bold"]',
    )!;
    // Cancelling mousedown keeps the browser from moving the focus to the button, so the text
    // stays selected for the command that the click runs.
    const press = new MouseEvent('mousedown', { cancelable: true });
    bold.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    bold.click();
    fixture.detectChanges();
    // "bold" has no bar, so the argument is undefined; the false asks for no browser dialog.
    expect(execCommand).toHaveBeenCalledWith('bold', false, undefined);
    // The command changes the area without an input event here, so the value is right only because
    // the editor syncs after running it.
    expect(value()).toBe('<b>texto</b>');
  });

  it('splits a "command|argument" at the bar', () => {
    mount();
    const execCommand = vi.fn<Exec>(() => true);
    setExec(execCommand);
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button')!;
    // The bar is at index 9: the nine characters before it are the command and "#ff0000" after it
    // is the argument.
    button.setAttribute('data-command', 'foreColor|#ff0000');
    button.click();
    expect(execCommand).toHaveBeenCalledWith('foreColor', false, '#ff0000');
  });

  describe('paste', () => {
    it.each([
      ['an image with an error handler', '<img src="x" onerror="window.hacked = 1">', /onerror/],
      ['a script', '<p>a</p><script>window.hacked = 1</script>', /script/],
      ['a link to code', '<a href="javascript:window.hacked = 1">clique</a>', /href="javascript:/],
    ])('%s loses its code before it reaches the area or the value', (_name, html, bad) => {
      mount();
      type('<div>Início </div>');
      selectAll();
      // Puts the caret after the typed text, inside the area. With no execCommand present, the
      // editor then inserts the cleaned markup at this range.
      document.getSelection()!.collapseToEnd();
      // Both types are given, and the HTML one wins; the plain text is used only when there is no
      // HTML.
      const event = paste({ 'text/html': html, 'text/plain': 'x' });
      expect(event.defaultPrevented).toBe(true);
      expect(area.innerHTML).not.toMatch(bad);
      expect(value() ?? '').not.toMatch(bad);
      // Each sample would set this property if its code ran.
      expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
    });

    it('keeps the harmless part of pasted markup', () => {
      mount();
      paste({ 'text/html': '<b>negrito</b><img src="x" onerror="alert(1)">' });
      expect(value()).toMatch(/^<b>negrito<\/b><img src="x"\/?>$/);
    });

    it('pastes plain text as text', () => {
      mount();
      // The angle brackets are escaped before the line feed becomes a break, so the typed tags
      // stay visible text while the <br> is real markup.
      paste({ 'text/plain': '<b>não</b>\nlinha' });
      expect(value()).toBe('&lt;b&gt;não&lt;/b&gt;<br>linha');
    });
  });

  it('writes every input change to the debug log', () => {
    mount();
    // Forgets the calls made while mounting, which carry placeholderText too and would satisfy the
    // check without any later change.
    vi.mocked(Logger.dir).mockClear();
    fixture.componentInstance.placeholder.set('Outro');
    fixture.detectChanges();
    expect(Logger.dir).toHaveBeenCalledWith(expect.objectContaining({ placeholderText: expect.anything() }));
  });
});
