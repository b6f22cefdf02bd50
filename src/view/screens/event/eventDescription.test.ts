// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { decodeHtml, eventDescriptionHtml } from '@/view/screens/event/eventDescription';

describe('the event description', () => {
  it('shows markup written as entities as formatting, decoding one level only', () => {
    expect(
      eventDescriptionHtml('&lt;p&gt;&lt;strong&gt;Agenda&lt;/strong&gt; &amp;amp; notes&lt;/p&gt;'),
    ).toBe('<p><strong>Agenda</strong> &amp; notes</p>');
    expect(decodeHtml('&amp;lt;b&amp;gt; &quot;x&quot; &#39;y&#39;')).toBe('&lt;b&gt; "x" \'y\'');
  });

  it('cleans markup that was hidden behind entities', () => {
    const html = eventDescriptionHtml(
      '&lt;img src=x onerror=alert(1)&gt;Drill at 10 &lt;script&gt;x()&lt;/script&gt;',
    );
    expect(html).toBe('Drill at 10 ');
  });
});
