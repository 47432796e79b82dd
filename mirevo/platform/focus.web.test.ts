import { clearInputFocus } from './focus';

afterEach(() => {
  document.body.innerHTML = '';
});

it('takes the focus from the input that holds it', () => {
  document.body.innerHTML = '<input id="name" />';
  const input = document.getElementById('name') as HTMLInputElement;
  input.focus();
  expect(document.activeElement).toBe(input);
  clearInputFocus();
  expect(document.activeElement).toBe(document.body);
});

it('leaves a page without a focused element as it is', () => {
  document.body.innerHTML = '<input id="name" />';
  const blur = jest.spyOn(HTMLElement.prototype, 'blur');
  clearInputFocus();
  expect(blur).not.toHaveBeenCalled();
  blur.mockRestore();
});
