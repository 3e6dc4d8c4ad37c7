// The app's own message catalogues for the browser tests, read from the sources,
// so a test finds a text by its key in either language.
import { readFileSync } from 'node:fs';
import ts from 'typescript';

async function loadModule(path) {
  const source = readFileSync(new URL(`../src/i18n/${path}`, import.meta.url), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

async function loadLanguage(language) {
  const [{ shared }, { features }] = await Promise.all([
    loadModule(`${language}/shared.ts`),
    loadModule(`${language}/features.ts`),
  ]);
  return { ...shared, ...features };
}

const catalogues = { th: await loadLanguage('th'), zh: await loadLanguage('zh') };

/** The text of a dotted key ("Group.key") in a language; throws on a key neither holds. */
export function text(language, key) {
  const [group, name] = key.split('.');
  const value = catalogues[language]?.[group]?.[name];
  if (typeof value !== 'string') throw new Error(`no ${language} text for ${key}`);
  return value;
}
