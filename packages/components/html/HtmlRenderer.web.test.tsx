/*
 * Renders markup with a picture for the web and checks which addresses reach the resulting HTML.
 */
import { renderWeb, unmountWeb } from '../__support__/renderWeb';
import { HtmlRenderer } from './HtmlRenderer';

afterEach(unmountWeb);

describe('HtmlRenderer in the browser', () => {
  it('loads a picture of the markup through the media pass-through, never straight from its host', async () => {
    const container = await renderWeb(
      <HtmlRenderer
        contentWidth={300}
        html={
          '<p>Care</p><img src="https://elsewhere.example/pixel.png" srcset="https://elsewhere.example/pixel2.png 2x" width="10" height="10">'
        }
      />,
    );
    const markup = container.innerHTML;
    expect(markup).toContain(`/__media?url=${encodeURIComponent('https://elsewhere.example/pixel.png')}`);
    // The routed address is percent-encoded, so literal slashes can match only a direct use of the
    // host, whether from `src` or from the `srcset` entry.
    expect(markup).not.toMatch(/https:\/\/elsewhere\.example\/pixel/);
  });
});
