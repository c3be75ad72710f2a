// @vitest-environment jsdom
import { act, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { FocusHandle } from '../../../platform/text/focus_handle';
import { TextFieldState } from '../../../platform/text/text_field_state';
import { PinCodeField } from './pin_code_field';

// React reads this flag from the global object; without it, act warns that the environment is not
// set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the PIN field', () => {
  it('subscribes to its text once, not again at every rebuild', async () => {
    const state = new TextFieldState();
    const added = vi.spyOn(state, 'subscribe');
    const host = document.createElement('div');
    const root = createRoot(host);
    await act(async () =>
      root.render(
        <StrictMode>
          <PinCodeField state={state} focusHandle={new FocusHandle()} />
        </StrictMode>,
      ),
    );
    // The count after mounting is the baseline, not a fixed number, because StrictMode runs
    // effects twice in development and so subscribes more than once.
    const afterMount = added.mock.calls.length;
    for (const text of ['1', '12', '123']) await act(async () => (state.text = text));
    // Shows that the field did rebuild; otherwise an unchanged subscription count would prove
    // nothing.
    expect(host.textContent).toBe('123');
    expect(added.mock.calls.length).toBe(afterMount);
    await act(async () => root.unmount());
  });
});
