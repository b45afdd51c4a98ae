/*
 * Runs addActivationExtras on a hand-built prompt: without the Activate button it must return null
 * and leave the markup as it was, with it the texts must arrive as plain text.
 */
import { addActivationExtras } from './activation-prompt-dom';

const TEXTS = {
  messageStart: 'Then tap ',
  messageBold: 'Activate',
  messageEnd: '.',
  invalidKey: '<i>Invalid</i>',
  companyNote: 'Note & more',
};

function fakePrompt(withButton: boolean): HTMLElement {
  const prompt = document.createElement('div');
  prompt.innerHTML =
    '<div class="alert-wrapper"><div class="alert-head"></div><div class="alert-message">Then tap Activate.</div>' +
    '<div class="alert-input-group"><input></div>' +
    `<div class="alert-button-group">${withButton ? '<button class="zib-button">Activate</button>' : ''}</div></div>`;
  return prompt;
}

describe('activation prompt additions', () => {
  it('adds nothing to a prompt that lacks its button', () => {
    const prompt = fakePrompt(false);
    const before = prompt.innerHTML;
    expect(addActivationExtras(prompt, TEXTS)).toBeNull();
    expect(prompt.innerHTML).toBe(before);
  });

  it('puts every text in as text', () => {
    const prompt = fakePrompt(true);
    addActivationExtras(prompt, TEXTS);
    expect(prompt.querySelector('#activation-error-message')?.textContent).toBe('<i>Invalid</i>');
    // TEXTS.invalidKey contains an i tag, so an i element here would mean the text had been parsed
    // as HTML.
    expect(prompt.querySelector('i')).toBeNull();
    expect(prompt.querySelector('#activationmessage')?.textContent).toBe('Note & more');
    // The added error line and note share the class alert-message but carry ids; the selector
    // leaves just the original message.
    expect(prompt.querySelector('.alert-message:not([id])')?.innerHTML).toBe('Then tap <b>Activate</b>.');
  });
});
