import { parse } from 'acorn';
import { describe, expect, it } from 'vitest';
import { startScript } from './built_page_html.ts';

// The start script is what says "Please update your browser": a browser that cannot parse it
// shows neither the app nor the note. So the script the build emits holds no syntax past ES5.
const parsesAsEs5 = (code: string) => () => parse(code, { ecmaVersion: 5, sourceType: 'script' });

describe('the start script', () => {
  it('parses as ES5, as the build emits it', () => {
    expect(parsesAsEs5(startScript())).not.toThrow();
  });

  it.each([
    ['optional chaining', 'a?.b;'],
    ['an arrow function', 'var f = () => 1;'],
    ['a dynamic import', 'import("/app.js");'],
  ])('would be refused with %s', (_syntax, code) => {
    expect(parsesAsEs5(code)).toThrow(SyntaxError);
  });
});
