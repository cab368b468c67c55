/*
 * Checks that a legal page can be replaced through the dev routes and restored by a reset. The
 * seeded text is read first, because it is the value the last assertion compares with. In between,
 * the replacement must come back unchanged both from the app's JSON endpoint and from the plain
 * page route.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { makeService } from './helpers';

const ABOUT = 'branchapi/generalSettings/getlegalpage?page_name=about_us&session_id=24';

describe('school pages dev control', () => {
  it('sets a page of our own, serves it as a web page, and a reset brings back the seed', async () => {
    const svc = makeService();
    const { token } = await svc.login();
    const seeded = (await svc.call('GET', ABOUT, { token })).json.data[0].about_data as string;
    assert.match(seeded, /About Green Valley Public School/);

    const html = '<p id="t">Ours</p><script>document.body.textContent="ran"</script>';
    const set = await svc.call('POST', '/dev/legal-page', { json: { page_name: 'about_us', html } });
    assert.equal(set.json.Status, 'Success');
    assert.equal((await svc.call('GET', ABOUT, { token })).json.data[0].about_data, html);

    // This route is called without a token and answers the bare HTML, not a JSON envelope.
    const page = await svc.call('GET', '/dev/legal-page/about_us');
    assert.equal(page.status, 200);
    assert.equal(page.text, html);
    assert.match((await svc.call('GET', '/dev/legal-page/terms')).text, /Terms and Conditions/);
    assert.equal((await svc.call('GET', '/dev/legal-page/other')).status, 404);
    assert.equal(
      (await svc.call('POST', '/dev/legal-page', { json: { page_name: 'other', html } })).status,
      400,
    );

    await svc.call('POST', '/dev/reset', { json: {} });
    // Signs in afresh, so the final read does not depend on a token issued before the reset.
    const { token: again } = await svc.login();
    assert.equal((await svc.call('GET', ABOUT, { token: again })).json.data[0].about_data, seeded);
  });
});
