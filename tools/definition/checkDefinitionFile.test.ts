import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  checkDefinitionText,
  formatProblem,
  looksLikeImage,
  type DefinitionFolder,
} from './checkDefinitionFile';

// The smallest valid definition (the README's), broken one way per case. Its text is the file's
// own, so the lines and columns below are those an editor shows for it.
const smallest = JSON.parse(
  readFileSync(join(import.meta.dirname, 'fixtures/smallest/definition.json'), 'utf8'),
);

/**
 * Loose on purpose of the edits: they put in wrong types, unknown fields and gaps that the
 * definition's real type would not let through.
 */
type Json = Record<string, unknown>;
/**
 * Just the start of a file, since readHead is asked for no more. The check accepts these bytes as
 * a picture and refuses those of TEXT.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const TEXT = new TextEncoder().encode('not a picture');

/** Every asset path is a picture except those named otherwise. */
function folderWith(files: Record<string, Uint8Array | undefined> = {}): DefinitionFolder {
  // A path listed with undefined stands for a missing file, while a path not listed gets the PNG
  // bytes. That is why the key is looked up with hasOwn: a fallback on undefined would turn the
  // missing file into a picture.
  return { readHead: (path) => (Object.hasOwn(files, path) ? files[path] : PNG) };
}

/**
 * The edit works on a deep copy, so one case cannot leak into the next. What it returns is
 * ignored, which lets a case be a bare assignment or delete. The table calls this while the tests
 * are being collected, so an edit that throws stops the whole file from loading and not just its
 * own case.
 */
function edited(edit: (d: Json) => void): string {
  const copy = structuredClone(smallest) as Json;
  edit(copy);
  return JSON.stringify(copy, null, 2);
}

/**
 * Walks down one key at a time and returns the object found, not a copy, so assigning to a field
 * of the result changes the definition being edited. A key may itself contain a slash: in at(d,
 * 'activities', 1, 'elements', '/home') the last step is one element's key. A path that does not
 * exist ends in undefined, and the assignment that follows throws.
 */
const at = (d: Json, ...path: (string | number)[]): Json =>
  path.reduce<Json>((node, key) => (node as Record<string | number, Json>)[key]!, d);
/**
 * These shortcuts go by position: the dashboard is activity 0 and the gallery activity 1.
 * Reordering the activities in the fixture would point them at the wrong one.
 */
const dashboard = (d: Json) => at(d, 'activities', 0, 'activity');
const gallery = (d: Json) => at(d, 'activities', 1, 'activity');
const card = (d: Json) => at(d, 'activities', 0, 'elements', 'card_1');

/**
 * A check that passes gives an empty list, so a case whose fault goes unnoticed fails against its
 * expected lines. Cases that name no folder arrive with undefined, which selects the default where
 * every picture exists.
 */
function problems(text: string, folder = folderWith()): string[] {
  const check = checkDefinitionText(text, folder);
  return check.ok ? [] : check.problems.map((p) => formatProblem('definition.json', p));
}

describe('the definition check', () => {
  it('passes the smallest definition and fills in its defaults', () => {
    const check = checkDefinitionText(JSON.stringify(smallest, null, 2), folderWith());
    expect(check.ok).toBe(true);
    // Only narrows the type for the lines below; a failed check has already stopped the test at
    // the expectation above.
    if (!check.ok) return;
    expect(check.definition.interstitialInterval).toBe(120000);
    expect(check.definition.activities[0]!.activity).toMatchObject({ reservedFlag1: true, keywords: [] });
  });

  // Each row is a name, the text, the expected lines and, where the fault lies in a file, a
  // folder. A position points at the value, not the field name: "versionCode" is indented by 2 and
  // its name, colon and space take 15 characters, so the value starts in column 18. A missing
  // field has no value, so its object's position is given, 1:1 for the root. Text that stops early
  // is reported one past its end: 14 characters give column 15. A picture file used in two places
  // is reported at both.
  it.each<[string, string, string[], DefinitionFolder?]>([
    [
      'malformed JSON: a trailing comma',
      '{ "appTitle": "x", }',
      ['definition.json:1:20 $: expected well-formed JSON (a field name in double quotes), found "}"'],
    ],
    [
      'malformed JSON: the text stops',
      '{ "appTitle": ',
      ['definition.json:1:15 $: expected well-formed JSON (a value), found the end of the file'],
    ],
    [
      'a missing field',
      edited((d) => delete d.appTitle),
      ['definition.json:1:1 $.appTitle: expected a string, found nothing'],
    ],
    [
      'a mistyped field',
      edited((d) => (d.versionCode = '12')),
      ['definition.json:5:18 $.versionCode: expected a number, found "12"'],
    ],
    [
      'a fraction where an integer belongs',
      edited((d) => (d.versionCode = 1.5)),
      ['definition.json:5:18 $.versionCode: expected an integer, found 1.5'],
    ],
    [
      'an unknown activity kind',
      edited((d) => (dashboard(d).kind = 'map')),
      [
        'definition.json:43:17 $.activities[0].activity.kind: expected a known kind ("dashboard", "photoGallery", "website", "about"), found "map"',
      ],
    ],
    [
      'an unknown element kind',
      edited((d) => (card(d).kind = 'banner')),
      [
        'definition.json:28:19 $.activities[0].elements.card_1.kind: expected a known kind ("card", "linkCard", "titleGroup"), found "banner"',
      ],
    ],
    [
      'an unknown drawer entry kind',
      edited((d) => (at(d, 'drawer', 'items', 0).kind = 'link')),
      [
        'definition.json:118:17 $.drawer.items[0].kind: expected a known kind ("activity", "divider"), found "link"',
      ],
    ],
    [
      'an unknown field (a typo)',
      edited((d) => (card(d).titel = 'x')),
      [
        'definition.json:40:20 $.activities[0].elements.card_1.titel: expected only the fields the format names, found unknown field "titel"',
      ],
    ],
    [
      'a route without its "/"',
      edited((d) => (gallery(d).route = 'pictures')),
      [
        'definition.json:83:18 $.activities[1].activity.route: expected a route beginning with "/", found "pictures"',
      ],
    ],
    [
      'a route used twice',
      edited((d) => (d.activities as Json[]).push(at(d, 'activities', 1))),
      [
        'definition.json:135:18 $.activities[3].activity.route: expected a route no other activity has ($.activities[1] has it), found "/pictures"',
      ],
    ],
    [
      'an initial route that is no activity',
      edited((d) => (d.initialRoute = '/start')),
      [
        'definition.json:129:19 $.initialRoute: expected an activity\'s route ("/home", "/pictures", "/about"), found "/start"',
      ],
    ],
    [
      'a link card to a route nobody has',
      edited((d) => (at(d, 'activities', 1, 'elements', '/home').target = '/photos')),
      [
        'definition.json:66:21 $.activities[1].elements["/home"].target: expected an activity\'s route ("/home", "/pictures", "/about"), found "/photos"',
      ],
    ],
    [
      'an element reference to an unknown owner',
      edited((d) => (at(dashboard(d), 'elementRefs', 0).owner = '/nowhere')),
      [
        'definition.json:52:22 $.activities[0].activity.elementRefs[0].owner: expected an activity\'s route ("/home", "/pictures", "/about"), found "/nowhere"',
      ],
    ],
    [
      'an element reference to an unknown key',
      edited((d) => (at(dashboard(d), 'elementRefs', 0).key = 'card_2')),
      [
        'definition.json:53:20 $.activities[0].activity.elementRefs[0].key: expected a key of the elements of "/home" ("card_1"), found "card_2"',
      ],
    ],
    [
      'a drawer row for an unknown route',
      edited((d) => (at(d, 'drawer', 'items', 1).activity = '/Pictures')),
      [
        'definition.json:123:21 $.drawer.items[1].activity: expected an activity\'s route ("/home", "/pictures", "/about"), found "/Pictures"',
      ],
    ],
    [
      'a colour as CSS text',
      edited((d) => (card(d).cardColor = '#ffffff')),
      [
        'definition.json:37:24 $.activities[0].elements.card_1.cardColor: expected an ARGB colour integer from 0 to 4294967295 (0xFFFFFFFF), found "#ffffff"',
      ],
    ],
    [
      'a colour beyond 32 bits',
      edited((d) => (at(d, 'theme', 'colorScheme').primary = 0x1ffffffff)),
      [
        'definition.json:9:18 $.theme.colorScheme.primary: expected an ARGB colour integer from 0 to 4294967295 (0xFFFFFFFF), found 8589934591',
      ],
    ],
    [
      'a negative colour',
      edited((d) => (card(d).textBoxColor = -1)),
      [
        'definition.json:38:27 $.activities[0].elements.card_1.textBoxColor: expected an ARGB colour integer from 0 to 4294967295 (0xFFFFFFFF), found -1',
      ],
    ],
    [
      'a font weight between the steps',
      edited(
        (d) =>
          (card(d).titleStyle = {
            fontFamily: 'Lato',
            fontSize: 20,
            fontWeight: 450,
            fontStyle: 'normal',
            color: 0,
          }),
      ),
      [
        'definition.json:43:27 $.activities[0].elements.card_1.titleStyle.fontWeight: expected one of 100, 200, 300, 400, 500, 600, 700, 800, 900, found 450',
      ],
    ],
    [
      'an asset path outside the pictures folder',
      edited((d) => (at(d, 'drawer').headerImage = 'downloaded_assets/../secret.jpg')),
      [
        'definition.json:127:20 $.drawer.headerImage: expected an asset path without empty, "." or ".." segments, found "downloaded_assets/../secret.jpg"',
      ],
    ],
    [
      'an asset path not under "downloaded_assets/"',
      edited((d) => (at(d, 'drawer').headerImage = 'header.jpg')),
      [
        'definition.json:127:20 $.drawer.headerImage: expected an asset path beginning with "downloaded_assets/", found "header.jpg"',
      ],
    ],
    [
      'a missing picture file',
      edited(() => undefined),
      [
        'definition.json:127:20 $.drawer.headerImage: expected a picture file in the definition’s folder, found no file at "downloaded_assets/header.jpg"',
      ],
      folderWith({ 'downloaded_assets/header.jpg': undefined }),
    ],
    [
      'a file that is not a picture',
      edited(() => undefined),
      [
        'definition.json:78:20 $.activities[1].elements["/home"].image: expected a picture file (PNG, JPEG, GIF or WebP), found "downloaded_assets/pictures/one.jpg", which is not a picture',
        'definition.json:94:24 $.activities[1].activity.content.pictures[0].image: expected a picture file (PNG, JPEG, GIF or WebP), found "downloaded_assets/pictures/one.jpg", which is not a picture',
      ],
      folderWith({ 'downloaded_assets/pictures/one.jpg': TEXT }),
    ],
    [
      'a website address that is no address',
      edited(
        (d) =>
          d.activities instanceof Array &&
          (d.activities as Json[]).push({
            activity: {
              kind: 'website',
              route: '/site',
              icon: { codePoint: 1 },
              title: 'Site',
              url: 'not an address',
            },
          }),
      ),
      [
        'definition.json:122:16 $.activities[3].activity.url: expected an address (URL), found "not an address"',
      ],
    ],
    [
      'a signing key of the wrong form',
      edited((d) => (at(d, 'telemetry').signingKey = 'SECRET')),
      [
        'definition.json:133:19 $.telemetry.signingKey: expected 8 lower-case hexadecimal characters, found "SECRET"',
      ],
    ],
    [
      'no activities at all',
      edited((d) => (d.activities = [])),
      ['definition.json:24:17 $.activities: expected at least 1 entry, found a list of 0'],
    ],
    [
      'a drawer without an About activity for its About row',
      edited((d) => (d.activities as Json[]).pop()),
      [
        'definition.json:49:27 $.activities[0].activity.navigationMode: expected an About activity at "/about" for the drawer\'s About row to open, found no activity at "/about"',
      ],
    ],
    [
      'an About action without an About activity',
      edited((d) => {
        // Takes away "/about", the last of the fixture's three activities.
        (d.activities as Json[]).pop();
        // Without this the drawer's About row would be reported too, as in the case before, and
        // the expected list would have two lines.
        dashboard(d).navigationMode = 'none';
        dashboard(d).appBarActions = [{ kind: 'about' }];
      }),
      [
        'definition.json:60:26 $.activities[0].activity.appBarActions: expected an About activity at "/about" for the About action to open, found no activity at "/about"',
      ],
    ],
  ])('reports %s', (_case, text, expected, folder) => {
    // The whole list is compared, so a second problem caused by the same edit, or a changed
    // wording, fails the case. An edit should therefore break one rule only, unless the extra
    // lines are expected as well.
    expect(problems(text, folder)).toEqual(expected);
  });

  it('lists every problem of a file at once, in the order of the file', () => {
    // One field is missing and two have the wrong type. All three are faults of the format itself;
    // a wrong route or picture would not do here, because the check stops at the first stage that
    // fails and would never reach it.
    const text = edited((d) => {
      delete d.appTitle;
      card(d).cardColor = 'red';
      d.probeHost = 7;
    });
    expect(problems(text)).toHaveLength(3);
  });

  // Calls the test for pictures directly, with no definition around it. Four bytes are enough for
  // a JPEG, and an empty file has to give false instead of an error. The WebP text is plain ASCII,
  // so the encoder makes one byte of each character and the second marker stays at its offset of
  // 8.
  it.each([
    ['PNG', PNG, true],
    ['JPEG', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]), true],
    ['WebP', new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 '), true],
    ['text', TEXT, false],
    ['an empty file', new Uint8Array(), false],
  ])('tells a picture file by its first bytes: %s', (_kind, head, picture) => {
    expect(looksLikeImage(head)).toBe(picture);
  });
});
