/*
 * Drives the profile page together with the real ProfileManager, while the service below it and
 * the overlays are replaced by stubs that record what they receive. A test calls open with a user
 * record, taps a colour button, picks an entry from the recorded sheet and then looks at three
 * places: the shared record, the form and the updates sent. The record is changed in place by the
 * page and by the tests, so what was sent is kept as copies. Each update stays pending until the
 * test settles its reply.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { User } from '../../../models/user';
import { ConsoleLines } from '../../../testing/console-lines';
import { Pending, flush } from '../../../testing/pending';
import { AlertService } from '../../../services/overlays/alert-service';
import { ModalSpinnerFactory } from '../../../services/overlays/modal-spinner';
import { ProfileManager } from '../../../services/profile/profile-manager';
import { ProfileService } from '../../../services/profile/profile-service';
import { COLORS_LOCKED_MESSAGE, ProfilePage } from './profile-page';

/**
 * A function, so that each test gets its own record to change. One colour is text and the other a
 * number on purpose: the form has to hold both forms as they come.
 */
const claire = (): User => ({
  id: 1,
  email: 'claire.martin@demo.prismatel.fr',
  nickname: 'claire.m',
  lastname: 'Martin',
  firstname: 'Claire',
  avatar_image: 'https://coach.example/avatars/claire.svg',
  primary_color: '2',
  secondary_color: 5,
  access_coach: true,
  access_private: true,
  allow_colors_modification: true,
});

describe('ProfilePage', () => {
  let fixture: ComponentFixture<ProfilePage>;
  let page: ProfilePage;
  let manager: ProfileManager;
  let sheets: ActionSheetOptions[];
  let toasts: string[];
  /** The record as each update sent it, and the reply that the test settles. */
  let updates: { sent: User; reply: Pending<boolean> }[];
  let lines: ConsoleLines;

  // Called by each test itself, since the record must be in the manager before the page is
  // created: the form takes its values on load, and a later change to the record does not reach
  // its controls.
  function open(user: User = claire()): void {
    sheets = [];
    toasts = [];
    updates = [];
    lines = new ConsoleLines();
    TestBed.configureTestingModule({
      providers: [
        ProfileManager,
        {
          provide: ProfileService,
          useValue: {
            updataData: (profile: { user: User }) => {
              const reply = new Pending<boolean>();
              // The copy freezes the record as it was at the moment of sending. A plain reference
              // would show later choices in earlier entries.
              updates.push({ sent: structuredClone(profile.user), reply });
              return reply.promise;
            },
          },
        },
        { provide: ModalSpinnerFactory, useValue: { show: () => ({ dismiss: async () => undefined }) } },
        { provide: AlertService, useValue: { showToast: (message: string) => void toasts.push(message) } },
        {
          provide: ActionSheetController,
          useValue: {
            create: async (options: ActionSheetOptions) => {
              sheets.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    manager = TestBed.inject(ProfileManager);
    manager.profile.user = user;
    manager.userConnected = true;
    fixture = TestBed.createComponent(ProfilePage);
    fixture.detectChanges();
    page = fixture.componentInstance;
  }

  // Looks the element up anew at each call, because "Enregistrer" enters and leaves the DOM with
  // the state of the form.
  const element = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  const saveButton = () => element('ion-button.save-button');
  // Reads the custom property from the inline style, where its text comes back as it was set, for
  // example #428BCA and not an rgb value.
  const paint = (which: 'primary' | 'secondary') =>
    element('.profile-color-' + which)!.style.getPropertyValue('--background');
  // Without an index this is the sheet opened last; at least one must have been opened.
  const buttons = (index = sheets.length - 1) => sheets[index].buttons as ActionSheetButton[];
  // No sheet is really displayed, so the handler is run directly, as a tap on that entry would do.
  // A name that is not on the sheet makes the test fail here.
  const choose = async (name: string, index?: number) => {
    const button = buttons(index).find((b) => b.text === name)!;
    await button.handler!();
    fixture.detectChanges();
  };
  // The sheet controller answers with a promise, so the pending work has to run before sheets or
  // toasts can be checked.
  const tap = async (which: 'primary' | 'secondary') => {
    element('.profile-color-' + which)!.click();
    await flush();
    fixture.detectChanges();
  };

  describe('on load', () => {
    it('fills the six controls from the record, keeps the identity read-only and hides "Enregistrer"', () => {
      open();
      // getRawValue also includes disabled controls; the form's value would leave out the four
      // identity fields.
      expect(page.settingsForm.getRawValue()).toEqual({
        email: 'claire.martin@demo.prismatel.fr',
        nickname: 'claire.m',
        lastname: 'Martin',
        firstname: 'Claire',
        primary_color: '2',
        secondary_color: 5,
      });
      const { email, nickname, lastname, firstname } = page.settingsForm.controls;
      expect([email, nickname, lastname, firstname].every((control) => control.disabled)).toBe(true);
      expect(page.settingsForm.pristine).toBe(true);
      expect(saveButton()).toBeNull();
      expect(element('ion-title')!.textContent).toBe('Profil');
      const labels = [...fixture.nativeElement.querySelectorAll('.user-data-content ion-input')].map((input) =>
        (input as HTMLElement).getAttribute('label'),
      );
      expect(labels).toEqual(['Email', 'Pseudo', 'Nom', 'Prénom']);
      // The nickname row is hidden but still in the DOM, which is why "Pseudo" appears among the
      // labels above.
      expect(element('.nickname-item')!.hidden).toBe(true);
      // The label's own script hides its light text from textContent.
      expect(element('.profile-colors-label')!.innerHTML).toContain('Couleurs');
      expect(element('.profile-color-primary')!.textContent!.trim()).toBe('Dominante');
      expect(element('.profile-color-secondary')!.textContent!.trim()).toBe('Secondaire');
    });

    it('shows missing identity fields as empty text', () => {
      open({ id: 9, access_private: false });
      // Only the four texts are compared; this record has no colours either, and their controls
      // are left open here.
      expect(page.settingsForm.getRawValue()).toMatchObject({ email: '', nickname: '', lastname: '', firstname: '' });
    });

    it('gives the heading picture the user classes and the record’s picture, and follows a new one', () => {
      open();
      const heading = element('background-image')!;
      expect(heading.classList).toContain('image-heading');
      expect(heading.classList).toContain('user-image');
      const widget = fixture.debugElement.query((node) => node.name === 'background-image').componentInstance as {
        src: () => unknown;
      };
      expect(widget.src()).toBe('https://coach.example/avatars/claire.svg');
      // Changed on the same user object after the first rendering, so the picture must be read
      // from the record at each refresh.
      manager.profile.user.avatar_image = 'https://coach.example/avatars/new.svg';
      fixture.detectChanges();
      expect(widget.src()).toBe('https://coach.example/avatars/new.svg');
    });
  });

  describe('colour code', () => {
    // Ids 1 to 6 count, as a number or as text. The rest falls back to gray: 0 and 7 lie just
    // outside the range, 2.5 inside it but not whole.
    it.each([
      [3, '#428BCA'],
      ['3', '#428BCA'],
      ['1', '#FF2D2D'],
      [6, '#EA6321'],
      [null, 'gray'],
      [undefined, 'gray'],
      ['', 'gray'],
      ['0', 'gray'],
      ['7', 'gray'],
      [2.5, 'gray'],
      ['bleu', 'gray'],
    ])('%j gives %s, as the manager does', (id, expected) => {
      open();
      expect(page.getColorCode(id)).toBe(expected);
      // The fixed value alone would not show which side drifted, and the comparison alone would
      // pass if both were wrong in the same way.
      expect(page.getColorCode(id)).toBe(manager.getColorCode(id));
    });

    it('paints the two buttons from the record, not the form, at every refresh', () => {
      open({ ...claire(), primary_color: 3, secondary_color: '7' });
      expect(paint('primary')).toBe('#428BCA');
      expect(paint('secondary')).toBe('gray');
      // Only the record changes: the button goes from gray to the colour of id 4, while the
      // control still holds the 7 it was filled with.
      manager.profile.user.secondary_color = '4';
      fixture.detectChanges();
      expect(paint('secondary')).toBe('#659933');
      expect(page.settingsForm.controls.secondary_color.value).toBe('7');
    });
  });

  describe('colour lock', () => {
    // All four combinations, because the lock needs both conditions: private access and no
    // permission to modify. Without private access the second flag has no effect.
    it.each([
      { access_private: true, allow_colors_modification: false, locked: true },
      { access_private: true, allow_colors_modification: true, locked: false },
      { access_private: false, allow_colors_modification: false, locked: false },
      { access_private: false, allow_colors_modification: true, locked: false },
    ])(
      'private $access_private, modification allowed $allow_colors_modification: locked $locked',
      async ({ access_private, allow_colors_modification, locked }) => {
        open({ ...claire(), access_private, allow_colors_modification });
        await tap('primary');
        await tap('secondary');
        if (locked) {
          expect(toasts).toEqual([COLORS_LOCKED_MESSAGE, COLORS_LOCKED_MESSAGE]);
          expect(sheets).toEqual([]);
        } else {
          expect(toasts).toEqual([]);
          expect(sheets.map((sheet) => sheet.header)).toEqual([
            'Sélectionnez votre couleur dominante',
            'Sélectionnez votre couleur secondaire',
          ]);
        }
      },
    );

    it('keeps the toast exact and leaves a dirty form dirty', async () => {
      open();
      await tap('primary');
      await choose('Vert');
      // Withdrawn while the page is open and after a first choice, so the lock has to be checked
      // at each tap and not once on load.
      manager.profile.user.allow_colors_modification = false;
      await tap('secondary');
      // Spelled out instead of using the constant, which would follow any change of wording
      // unnoticed.
      expect(toasts).toEqual([
        'Vous ne pouvez pas modifier les couleurs qui vous ont été assignées suite à votre formation Prismatel.',
      ]);
      // The one sheet is from the first tap; the locked tap added none.
      expect(sheets.length).toBe(1);
      expect(saveButton()).not.toBeNull();
    });
  });

  describe('colour sheet', () => {
    it('offers "Annuler" first, then the six colours in table order, each painted by its classes', async () => {
      open();
      await tap('primary');
      expect(sheets[0].cssClass).toBe('select-type-actionsheet');
      // Handlers are left out of the comparison. The class comes from the short name, so "Rouge"
      // with red gives red-button-prismatel.
      expect(buttons().map(({ text, role, cssClass }) => ({ text, role, cssClass }))).toEqual([
        { text: 'Annuler', role: 'cancel', cssClass: 'cancel-button' },
        ...[
          ['Rouge', 'red'],
          ['Violet', 'violet'],
          ['Bleu', 'blue'],
          ['Vert', 'green'],
          ['Jaune', 'yellow'],
          ['Orange', 'orange'],
        ].map(([text, shortname]) => ({
          text,
          role: undefined,
          cssClass: ['color-button-prismatel', shortname + '-button-prismatel'],
        })),
      ]);
    });

    it('"Annuler" only logs, leaving the record, the form and "Enregistrer" as they were', async () => {
      open();
      // A copy, because the record is changed in place and would otherwise be compared with
      // itself.
      const before = structuredClone(manager.profile.user);
      await tap('secondary');
      await choose('Annuler');
      expect(lines.log).toContain('Cancel clicked');
      expect(manager.profile.user).toEqual(before);
      expect(page.settingsForm.pristine).toBe(true);
      expect(saveButton()).toBeNull();
    });
  });

  describe('choosing and saving', () => {
    it('writes the choice into the shared record at once and sends it only on "Enregistrer"', async () => {
      open();
      await tap('primary');
      await choose('Orange');
      expect(manager.profile.user.primary_color).toBe('6');
      expect(page.settingsForm.controls.primary_color.value).toBe('6');
      expect(paint('primary')).toBe('#EA6321');
      expect(saveButton()!.textContent!.trim()).toBe('Enregistrer');
      await tap('secondary');
      // The same colour may be chosen as both dominant and secondary.
      await choose('Orange');
      expect(manager.profile.user.secondary_color).toBe('6');
      expect(updates).toEqual([]);

      saveButton()!.click();
      // No flush is needed before this check: the click reaches the service synchronously, and
      // only the reply is pending.
      expect(updates.map((u) => [u.sent.primary_color, u.sent.secondary_color])).toEqual([['6', '6']]);
      updates[0].reply.resolve(true);
      await flush();
      fixture.detectChanges();
      expect(lines.log).toContain('profileSaved');
      expect(page.settingsForm.pristine).toBe(true);
      expect(saveButton()).toBeNull();
    });

    it('shows "Enregistrer" for the colour already held', async () => {
      open();
      await tap('primary');
      // Violet is id 2, which the record already holds. Choosing marks the form dirty even when
      // the value stays the same.
      await choose('Violet');
      expect(manager.profile.user.primary_color).toBe('2');
      expect(saveButton()).not.toBeNull();
    });

    it('counts a reply whose success is "false" as saved', async () => {
      open();
      await tap('primary');
      await choose('Bleu');
      page.saveProfile();
      // Only a rejected promise counts as a failure; a reply that resolves to false still makes
      // the form pristine.
      updates[0].reply.resolve(false);
      await flush();
      fixture.detectChanges();
      expect(saveButton()).toBeNull();
    });

    it('after a failed save keeps the choice and "Enregistrer", and a second tap sends the record again', async () => {
      open();
      await tap('secondary');
      await choose('Rouge');
      saveButton()!.click();
      // The rejection leaves the choice in the record and the form dirty, so the button stays and
      // the second click sends the same value again.
      updates[0].reply.reject(new Error('offline'));
      await flush();
      fixture.detectChanges();
      expect(lines.warn).toContain('profileNotSaved');
      expect(lines.log).not.toContain('profileSaved');
      expect(manager.profile.user.secondary_color).toBe('1');
      expect(page.settingsForm.dirty).toBe(true);
      saveButton()!.click();
      expect(updates.map((u) => u.sent.secondary_color)).toEqual(['1', '1']);
    });

    it('a choice left unsaved goes out with the next update from anywhere, and a new page shows it pristine', async () => {
      open();
      await tap('primary');
      await choose('Jaune');
      // The choice outlives the page because it sits in the manager's record, and updateProfile
      // sends that record whole.
      fixture.destroy();
      manager.updateProfile();
      expect(updates.map((u) => u.sent.primary_color)).toEqual(['5']);

      const again = TestBed.createComponent(ProfilePage);
      again.detectChanges();
      expect(again.componentInstance.settingsForm.controls.primary_color.value).toBe('5');
      // Pristine only means untouched since this page was created: the update above has not been
      // answered yet, and still no button is shown.
      expect(again.componentInstance.settingsForm.pristine).toBe(true);
      expect(again.nativeElement.querySelector('ion-button.save-button')).toBeNull();
    });
  });
});
