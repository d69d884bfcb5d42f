import { declaredLanguage } from './article-language';

describe('declaredLanguage', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['a document stating its language', '<!DOCTYPE html><html lang="de-AT"><body><p>Text</p></body></html>', 'de-AT'],
    ['after a comment, in single quotes and odd case', "<!-- x --><HTML class=x LANG='EN-gb'><p>Text</p>", 'en-GB'],
    ['an unquoted tag', '<html lang=fr><p>Texte</p>', 'fr'],
    ['a fragment, whose own elements say it if anything', '<p lang="fr">Texte</p>', undefined],
    ['a document stating none', '<html><body lang="it">x</body></html>', undefined],
    ['a value that is no language tag', '<html lang="<script>"><p>x</p>', undefined],
    ['a lang that is only part of another name', '<html data-lang="fr"><p>x</p>', undefined],
    ['no body', undefined, undefined],
  ])('reads %s', (_name, html, language) => {
    expect(declaredLanguage(html)).toBe(language);
  });
});
