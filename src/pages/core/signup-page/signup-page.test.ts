import { TestBed } from '@angular/core/testing';

import { ModelPrismatelPage } from '../../model/model-prismatel-page/model-prismatel-page';
import { AppNavigation } from '../../../services/navigation/app-navigation';
import { ProfileManager } from '../../../services/profile/profile-manager';
import { ConsoleLines } from '../../../testing/console-lines';
import { SIGNUP_TEST_EMAIL, SIGNUP_TEST_WORD, SignupPage } from './signup-page';

describe('SignupPage', () => {
  function open({ userConnected = false } = {}) {
    const lines = new ConsoleLines();
    const cheatLoginUser = vi.fn();
    // Never settles: nothing may wait for the new root.
    const setRoot = vi.fn(() => new Promise<boolean>(() => undefined));
    TestBed.configureTestingModule({
      providers: [
        { provide: ProfileManager, useValue: { userConnected, cheatLoginUser } },
        { provide: AppNavigation, useValue: { setRoot } },
      ],
    });
    const fixture = TestBed.createComponent(SignupPage);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const button = () =>
      root.querySelector('ion-button.button-prismatel') as HTMLElement & { disabled: boolean; type: string };
    const submit = () => root.querySelector('form')!.dispatchEvent(new Event('submit'));
    const logged = () => lines.log;
    return { fixture, root, page: fixture.componentInstance, button, submit, cheatLoginUser, setRoot, logged };
  }

  it('opens filled, with the four fields in order and "S\'inscrire" enabled', () => {
    const { root, page, button } = open();
    expect(page.signup.getRawValue()).toEqual({
      email: SIGNUP_TEST_EMAIL,
      pseudo: 'TestPseudo',
      password: SIGNUP_TEST_WORD,
      confirm_password: SIGNUP_TEST_WORD,
    });
    expect(root.querySelector('ion-title')?.textContent).toBe('Inscription');
    expect(root.querySelector('ion-menu-button')).toBeNull();
    const inputs = [...root.querySelectorAll('form ion-input')];
    expect(inputs.map((input) => [input.getAttribute('formcontrolname'), input.getAttribute('placeholder')])).toEqual([
      ['email', 'Email'],
      ['pseudo', 'Pseudo'],
      ['password', 'Mot de passe'],
      ['confirm_password', 'Confirmation du mot de passe'],
    ]);
    expect(button().textContent?.trim()).toBe("S'inscrire");
    expect(button().type).toBe('submit');
    expect(button().disabled).toBe(false);
  });

  describe('the submit button', () => {
    it.each(['email', 'pseudo', 'password', 'confirm_password'] as const)(
      'is disabled while %s is empty, and nothing is sent',
      (name) => {
        const { fixture, page, button, submit, cheatLoginUser, setRoot } = open();
        page.signup.controls[name].setValue('');
        fixture.detectChanges();
        expect(button().disabled).toBe(true);
        // Enter in a field submits even so.
        submit();
        expect(cheatLoginUser).not.toHaveBeenCalled();
        expect(setRoot).not.toHaveBeenCalled();

        page.signup.controls[name].setValue(' ');
        fixture.detectChanges();
        expect(button().disabled).toBe(false);
      },
    );

    it('stays enabled when the confirmation differs from the password', () => {
      const { fixture, page, button } = open();
      page.signup.controls.confirm_password.setValue('something else');
      fixture.detectChanges();
      expect(button().disabled).toBe(false);
    });
  });

  describe('submitting', () => {
    it.each([
      { state: 'nobody is signed in', userConnected: false },
      { state: 'a user is signed in', userConnected: true },
    ])('when $state signs in test account 1 and makes the home page the root at once', ({ userConnected }) => {
      const { page, submit, cheatLoginUser, setRoot } = open({ userConnected });
      page.signup.setValue({ email: 'typed@x.y', pseudo: 'Someone', password: 'p1', confirm_password: 'p2' });
      submit();
      expect(cheatLoginUser).toHaveBeenCalledExactlyOnceWith(1);
      expect(setRoot).toHaveBeenCalledExactlyOnceWith(ModelPrismatelPage);
      expect(cheatLoginUser.mock.invocationCallOrder[0]).toBeLessThan(setRoot.mock.invocationCallOrder[0]);
    });

    it('logs the address and the pseudonym, never the passwords', () => {
      const { page, submit, logged } = open();
      page.signup.setValue({
        email: 'claire@demo.fr',
        pseudo: 'Claire',
        password: 'Secret-Word-1',
        confirm_password: 'Other-Word-2',
      });
      submit();
      expect(logged()).toEqual(['doSignup: {"email":"claire@demo.fr","pseudo":"Claire"}']);
      expect(logged().join('\n')).not.toMatch(/Secret-Word-1|Other-Word-2/);
    });
  });

  it('switches each password field between masked and clear on its own', () => {
    const { fixture, root, page } = open();
    const [first, second] = [...root.querySelectorAll<HTMLElement>('show-hide-container')].map((container) => ({
      toggle: () => {
        container.querySelector<HTMLElement>('a.type-toggle')!.click();
        fixture.detectChanges();
      },
      type: () => (container.querySelector('[show-hide-input]') as HTMLElement & { type: string }).type,
    }));
    expect([first.type(), second.type()]).toEqual(['password', 'password']);
    second.toggle();
    expect([first.type(), second.type()]).toEqual(['password', 'text']);
    first.toggle();
    second.toggle();
    expect([first.type(), second.type()]).toEqual(['text', 'password']);
    expect(page.signup.pristine).toBe(true);
    expect(page.signup.controls.password.value).toBe(SIGNUP_TEST_WORD);
  });
});
