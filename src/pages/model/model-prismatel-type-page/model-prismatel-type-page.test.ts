import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { MODEL_PRISMATEL_TYPE_PAGE } from './model-prismatel-type-page-target';
import { ModelPrismatelTypeModel } from '../../../models/model-prismatel-type-model';
import { Profile } from '../../../models/profile';
import { AppNavigation } from '../../../services/navigation/app-navigation';
import { ModalSpinnerFactory } from '../../../services/overlays/modal-spinner';
import { ModelPrismatelTypeService } from '../../../services/type-documents/model-prismatel-type-service';
import { ProfileManager } from '../../../services/profile/profile-manager';
import { ConsoleLines } from '../../../testing/console-lines';
import { ModelPrismatelTypePage } from './model-prismatel-type-page';

const address = (key: string) => `./assets/prismatel_data/types/${key}-prismatel.json`;

/**
 * The public text has two paragraphs and the private one has one, and the videos differ, so a
 * paragraph count and an address are enough to tell which half of the document a page shows.
 */
const blue: ModelPrismatelTypeModel = {
  name: 'Bleu',
  color: 'blue',
  public_video: 'https://videos.example/public/type-blue.mp4',
  public_description: '<p><b>Qualités :</b> Logique.</p><p><b>Motivation :</b> Comprendre.</p>',
  private_video: 'https://videos.example/private/type-blue-elearning.mp4',
  private_description: '<p><b>Les mots qui le caractérisent</b> Analyse.<br>Rigueur <i>et méthode</i>.</p>',
};

describe('ModelPrismatelTypePage', () => {
  let http: HttpTestingController;
  let profile: Profile;
  let push: ReturnType<typeof vi.fn>;
  // In creation order: the page asks for its overlay in a field initialiser, so `overlays[0]`
  // belongs to the first page opened in a test and `overlays[1]` to the second.
  let overlays: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[];
  let lines: ConsoleLines;

  beforeEach(() => {
    // The provider below captures this very object, so a test changes access by setting
    // `profile.user`; assigning a new `Profile` to the variable later would not reach the page.
    profile = new Profile();
    push = vi.fn(async () => true);
    overlays = [];
    const overlayService = {
      create: () => {
        const overlay = { present: vi.fn(), dismiss: vi.fn(async () => undefined) };
        overlay.present.mockReturnValue(overlay);
        overlays.push(overlay);
        return overlay;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        ModelPrismatelTypeService,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AppNavigation, useValue: { push } },
        { provide: ModalSpinnerFactory, useValue: overlayService },
        { provide: ProfileManager, useValue: { profile } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    lines = new ConsoleLines();
    // jsdom has no media playback.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unanswered, so a page that reads an unexpected address or
  // reads twice is noticed.
  afterEach(() => http.verify());

  // Inputs are set before the first `detectChanges` because that call runs `ngOnInit`, which reads
  // the key for its request. The names are the public ones, hence `type` and not `currentType`.
  function open(params: Record<string, unknown>): ComponentFixture<ModelPrismatelTypePage> {
    const fixture = TestBed.createComponent(ModelPrismatelTypePage);
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }

  const element = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  const video = (fixture: ComponentFixture<unknown>) => element(fixture).querySelector('video') as HTMLVideoElement;
  const title = (fixture: ComponentFixture<unknown>) =>
    element(fixture).querySelector('ion-title')?.textContent?.trim();
  const description = (fixture: ComponentFixture<unknown>) =>
    element(fixture).querySelector('.color-description') as HTMLElement;
  // The document reaches the page through a promise. Waiting lets its callback run, and the second
  // change detection then renders the title and description; the video source needs no rendering,
  // since the page sets it on the element itself.
  const settle = async (fixture: ComponentFixture<unknown>) => {
    await fixture.whenStable();
    fixture.detectChanges();
  };

  // A missing `moreInfo` and an explicit false must give the same public content; only true
  // selects the private video and its single paragraph.
  it.each([
    { params: { type: 'blue' }, video: blue.public_video, paragraphs: 2 },
    { params: { type: 'blue', moreInfo: false }, video: blue.public_video, paragraphs: 2 },
    { params: { type: 'blue', moreInfo: true }, video: blue.private_video, paragraphs: 1 },
  ])('with $params shows the overlay, reads the document and shows its content', async ({ params, ...expected }) => {
    const fixture = open(params);
    expect(overlays[0].present).toHaveBeenCalledTimes(1);
    expect(title(fixture)).toBe('Le type');
    // Reads the attribute, which is null when absent; the `src` property would give an empty
    // string instead.
    expect(video(fixture).getAttribute('src')).toBeNull();

    http.expectOne(address('blue')).flush(JSON.stringify(blue));
    await settle(fixture);
    expect(title(fixture)).toBe('Le type Bleu');
    expect(video(fixture).src).toBe(expected.video);
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalledTimes(1);
    expect(description(fixture).querySelectorAll('p')).toHaveLength(expected.paragraphs);
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('with a key outside the six logs the failure, dismisses the overlay and stays empty', async () => {
    const fixture = open({ type: 'purple' });
    // The page does not check the key itself: it requests the document of any key, and the 404
    // rejects the promise. The rejection handler then warns and dismisses the overlay, leaving the
    // model and description at their empty initial values.
    http.expectOne(address('purple')).flush('Not Found', { status: 404, statusText: 'Not Found' });
    await settle(fixture);
    expect(lines.error.map((args) => args[0])).toEqual(['An error occurred']);
    // The service logs the error; the page logs its own failed operation, a warning.
    expect(lines.warn).toEqual([expect.stringMatching(/^ModelPrismatelTypePage\.getData failed: .*404/)]);
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
    expect(title(fixture)).toBe('Le type');
    expect(video(fixture).getAttribute('src')).toBeNull();
    expect(description(fixture).innerHTML).toBe('');
  });

  it('keeps paragraphs, bold, breaks and italics of a hostile description and drops what runs or loads', async () => {
    // Covers each path of the markup copy: handlers and styles on kept elements, a link and a span
    // that lose their tags but keep their text, and dropped elements both at top level and inside
    // a kept paragraph. The `svg` also checks the upper-casing of names, as SVG elements report
    // theirs in lower case.
    const hostile =
      '<p onclick="alert(1)" style="color:red"><b onmouseover="steal()">Titre</b> texte<br>suite ' +
      '<i>en italique</i> <a href="javascript:alert(2)">lien</a> <span class="x">gardé</span></p>' +
      '<script>window.pwned = true</script><iframe src="https://evil.example/frame"></iframe>' +
      '<img src="https://evil.example/pixel.png" onerror="steal()"><svg><image href="https://evil.example/s.png"/></svg>' +
      '<object data="https://evil.example/o"></object><embed src="https://evil.example/e">' +
      '<p><video src="https://evil.example/v.mp4"></video><style>body{display:none}</style>fin</p>';
    const fixture = open({ type: 'blue' });
    http.expectOne(address('blue')).flush(JSON.stringify({ ...blue, public_description: hostile }));
    await settle(fixture);

    const block = description(fixture);
    // An exact comparison, so the spaces around "lien" and "gardé" count too. In the second
    // paragraph the style rule vanishes with its element rather than surfacing as text, which
    // leaves "fin" alone.
    expect(block.innerHTML).toBe('<p><b>Titre</b> texte<br>suite <i>en italique</i> lien gardé</p><p>fin</p>');
    expect(
      block.querySelectorAll('script, iframe, img, svg, object, embed, video, style, a, [style], [onclick]'),
    ).toHaveLength(0);
    expect((window as { pwned?: boolean }).pwned).toBeUndefined();
  });

  it('shows "En savoir plus" only on a public page while the user has private access, following the flag', async () => {
    const pub = open({ type: 'blue' });
    const priv = open({ type: 'blue', moreInfo: true });
    // Both pages want the same address, and `expectOne` throws when it finds two requests, so
    // `match` collects whatever is pending.
    for (const request of http.match(address('blue'))) request.flush(JSON.stringify(blue));
    await settle(pub);
    await settle(priv);
    const knowMore = (fixture: ComponentFixture<unknown>) => element(fixture).querySelector('ion-footer .know-more');

    expect(knowMore(pub)).toBeNull();
    // Both pages share this profile. Changing it after they have loaded shows that the button
    // follows the current flag at the next change detection, and that the private page still
    // offers no link to itself.
    profile.user = { access_private: true };
    pub.detectChanges();
    priv.detectChanges();
    expect(knowMore(pub)?.textContent?.trim()).toBe('En savoir plus');
    expect(knowMore(priv)).toBeNull();

    profile.user.access_private = false;
    pub.detectChanges();
    expect(knowMore(pub)).toBeNull();
  });

  it('"En savoir plus" pauses this page\'s video before pushing the private page', async () => {
    profile.user = { access_private: true };
    const fixture = open({ type: 'green' });
    http.expectOne(address('green')).flush(JSON.stringify({ ...blue, name: 'Vert' }));
    await settle(fixture);
    const calls: [string, unknown][] = [];
    // A plain function, not an arrow, so that `this` is the element being paused and the test can
    // tell whose player it was.
    vi.mocked(HTMLMediaElement.prototype.pause).mockImplementation(function (this: HTMLMediaElement) {
      calls.push(['pause', this]);
    });
    push.mockImplementation(async (...args: unknown[]) => {
      calls.push(['push', args]);
      return true;
    });
    (element(fixture).querySelector('.know-more') as HTMLElement).click();
    // One shared list proves the order, pause before push. The pushed key is 'green', the input,
    // not the document's name 'Vert', and the class the page pushes is the same one that its
    // target loads.
    expect(calls).toEqual([
      ['pause', video(fixture)],
      ['push', [await MODEL_PRISMATEL_TYPE_PAGE.load(), { type: 'green', moreInfo: true }]],
    ]);
  });

  it('lets a document that arrives after its page was left reach no player, and releases the left player', async () => {
    // The red request stays open while the blue page loads, and is answered once the red page is
    // destroyed. Its promise still settles, and the `destroyed` flag makes the callback dismiss
    // the overlay without touching a player.
    const left = open({ type: 'red' });
    const current = open({ type: 'blue' });
    http.expectOne(address('blue')).flush(JSON.stringify(blue));
    await settle(current);
    left.destroy();

    http
      .expectOne(address('red'))
      .flush(JSON.stringify({ ...blue, name: 'Rouge', public_video: 'https://videos.example/public/type-red.mp4' }));
    await left.whenStable();
    expect(video(current).src).toBe(blue.public_video);
    expect(video(left).getAttribute('src')).toBeNull();
    // The left page dismisses its overlay in the early return, the current one in `updatePage`;
    // neither may do so twice.
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
    expect(overlays[1].dismiss).toHaveBeenCalledTimes(1);
  });

  it('on leaving, stops its player and drops its source so that it stops buffering', async () => {
    const fixture = open({ type: 'blue' });
    http.expectOne(address('blue')).flush(JSON.stringify(blue));
    await settle(fixture);
    const player = video(fixture);
    expect(player.src).toBe(blue.public_video);
    // Showing the document has already called `load` once. Clearing the count means that the
    // single call expected below is the one made on destruction, which makes the element let go of
    // its removed source.
    vi.mocked(HTMLMediaElement.prototype.load).mockClear();
    fixture.destroy();
    expect(player.pause).toHaveBeenCalled();
    expect(player.getAttribute('src')).toBeNull();
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalledTimes(1);
  });
});
