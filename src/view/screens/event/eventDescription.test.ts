// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { decodeHtml, eventDescriptionHtml } from '@/view/screens/event/eventDescription';

describe('the event description', () => {
  // Rows hold a title, the stored text and the expected HTML. Text is decoded only if it has no
  // "<" of its own and opens with an escaped editor tag, so the last row stays as stored.
  it.each([
    [
      'formatting the editor made',
      '<p><strong>Agenda</strong> &amp; notes</p>',
      '<p><strong>Agenda</strong> &amp; notes</p>',
    ],
    [
      'a typed "<Enter>" stays text',
      '<p>Press &lt;Enter&gt; to confirm</p>',
      '<p>Press &lt;Enter&gt; to confirm</p>',
    ],
    ['typed markup stays text', '<p>&lt;b&gt;bold&lt;/b&gt;</p>', '<p>&lt;b&gt;bold&lt;/b&gt;</p>'],
    [
      'markup stored escaped as a whole is decoded one level',
      '&lt;p&gt;&lt;strong&gt;Agenda&lt;/strong&gt; &amp;amp; notes&lt;/p&gt;',
      '<p><strong>Agenda</strong> &amp; notes</p>',
    ],
    [
      'in escaped markup, a typed "<Enter>" stays text',
      '&lt;p&gt;Press &amp;lt;Enter&amp;gt; to confirm&lt;/p&gt;',
      '<p>Press &lt;Enter&gt; to confirm</p>',
    ],
    ['plain text with entities is read once', 'Bring 2 &lt; 3 things', 'Bring 2 &lt; 3 things'],
  ])('%s', (_, description, shown) => {
    expect(eventDescriptionHtml(description)).toBe(shown);
  });

  it('decodes one level only', () => {
    // "&amp;" is replaced after "&lt;", so "&amp;lt;" stops at "&lt;"; the reverse order would
    // yield a real tag.
    expect(decodeHtml('&amp;lt;b&amp;gt; &quot;x&quot; &#39;y&#39;')).toBe('&lt;b&gt; "x" \'y\'');
  });

  // Decoding has to come before cleaning: until then the image and the script are plain text to
  // the sanitizer.
  it('cleans markup that was hidden behind entities', () => {
    const html = eventDescriptionHtml(
      '&lt;p&gt;Drill at 10 &lt;img src=x onerror=alert(1)&gt;&lt;script&gt;x()&lt;/script&gt;&lt;/p&gt;',
    );
    expect(html).toBe('<p>Drill at 10 </p>');
  });
});
