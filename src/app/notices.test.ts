// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { setLang } from '../i18n';
import { showNoticePopup } from './notices';
import { loadPage } from '../testing/page-fixture';

const dialog = () => document.getElementById('scope-dialog') as HTMLDialogElement;

beforeEach(() => {
  loadPage();
  setLang('en');
});

describe('showNoticePopup', () => {
  it('shows the title and the body as one escaped paragraph in the modal scope dialog', () => {
    showNoticePopup({ title: 'Yukon (GST / FNGST)', body: 'No reserves <here> & "there".' });
    expect(dialog().open).toBe(true);
    expect(document.getElementById('scope-title')?.textContent).toBe('Yukon (GST / FNGST)');
    expect(document.getElementById('scope-body')?.innerHTML).toBe('<p>No reserves &lt;here&gt; &amp; "there".</p>');
  });

  it('shows "Notice" as title when the notice has none', () => {
    showNoticePopup({ body: 'Something to know.' });
    expect(document.getElementById('scope-title')?.textContent).toBe('Notice');
  });

  it('shows nothing for a notice without a body', () => {
    showNoticePopup({ title: 'Empty', body: '' });
    expect(dialog().open).toBe(false);
    expect(document.getElementById('scope-title')?.textContent).toBe('Notice');
  });
});
