import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ServerHtml } from './server_html';

describe('server HTML', () => {
  it('runs none of its scripts and leaves a picture without text to screen readers as decoration', () => {
    const { container } = render(
      <ServerHtml
        html={
          '<p>Terms</p><script>window.ran = true</script><img src="x" onerror="window.ran = true"><img src="y" alt="Logo">'
        }
        onLinkTap={vi.fn()}
      />,
    );
    expect(container.querySelector('script')).toBeNull();
    const pictures = [...container.querySelectorAll('img')].map((i) => [
      i.getAttribute('src'),
      i.getAttribute('alt'),
    ]);
    expect(pictures).toEqual([
      ['x', ''],
      ['y', 'Logo'],
    ]);
    expect(container.querySelector('[onerror]')).toBeNull();
  });
});
