/** Class that hides the activation prompt until its additions are in place. */
export const BEING_RENDER_CLASS = 'being-render';
/** Class under which the style sheet shows the prompt's error line. */
export const SHOW_ERROR_CLASS = 'show-error';

export interface ActivationPromptTexts {
  /** The message's text before the bold part. */
  messageStart: string;
  /** The bold part (the Activate button's caption); empty: the message is left as shown. */
  messageBold: string;
  messageEnd: string;
  invalidKey: string;
  companyNote: string;
}

export interface ActivationControls {
  readonly input: HTMLInputElement;
  readonly button: HTMLButtonElement;
}

/**
 * Adds the logo, the error line and the company note to a shown prompt, draws its message
 * with the bold part, and keeps the Activate button disabled while the input is empty.
 * Every text goes in as text. Null when the prompt lacks its input or button (nothing is added).
 */
export function addActivationExtras(
  prompt: HTMLElement,
  texts: ActivationPromptTexts,
): ActivationControls | null {
  const wrapper = prompt.querySelector<HTMLElement>('.alert-wrapper');
  const input = prompt.querySelector<HTMLInputElement>('input');
  const button = prompt.querySelector<HTMLButtonElement>('button.zib-button');
  if (!wrapper || !input || !button) {
    return null;
  }
  const doc = prompt.ownerDocument;

  const logo = doc.createElement('div');
  logo.className = 'zib-alert logo-wrapper';
  const image = doc.createElement('img');
  image.id = 'alert-quellon-logo';
  image.src = 'assets/svgs/Quellon.svg';
  image.alt = '';
  logo.append(image);
  const head = wrapper.querySelector('.alert-head');
  wrapper.insertBefore(logo, head ?? wrapper.firstChild);

  const message = wrapper.querySelector<HTMLElement>('.alert-message');
  const error = doc.createElement('div');
  error.className = 'zib-error-text alert-message';
  error.id = 'activation-error-message';
  error.setAttribute('aria-live', 'polite');
  error.textContent = texts.invalidKey;
  if (message) {
    wrapper.insertBefore(error, message);
    if (texts.messageBold !== '') {
      const bold = doc.createElement('b');
      bold.textContent = texts.messageBold;
      message.replaceChildren(texts.messageStart, bold, texts.messageEnd);
    }
  } else {
    wrapper.insertBefore(error, input.closest('.alert-input-group') ?? button);
  }

  const note = doc.createElement('div');
  note.className = 'zib-alert-wrapper alert-message';
  note.id = 'activationmessage';
  note.textContent = texts.companyNote;
  wrapper.append(note);

  input.addEventListener('input', () => {
    prompt.classList.remove(SHOW_ERROR_CLASS);
    button.disabled = input.value === '';
  });
  button.disabled = true;
  return { input, button };
}

export function setActivationEnabled(controls: ActivationControls | null, enabled: boolean): void {
  if (controls) {
    controls.input.disabled = !enabled;
    controls.button.disabled = !enabled;
  }
}
