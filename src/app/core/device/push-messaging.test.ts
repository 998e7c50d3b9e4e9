/*
 * Runs the Capacitor push layer against fake plugins, passing the availability flag in instead of
 * asking the platform. One case compares the whole call log, so order and argument shapes both
 * count; the others cover an empty token and the behaviour off the phone.
 */
import { CapacitorPushMessaging, PushPlugins } from './push-messaging';
import { fakePushPlugins } from './push-messaging.testing';

describe('CapacitorPushMessaging', () => {
  it("on a phone: the token is the messaging plugin's, topics and analytics go to their plugins", async () => {
    const { plugins, calls } = fakePushPlugins('fcm-token-ios');
    const push = new CapacitorPushMessaging(true, plugins);

    expect(await push.checkPermission()).toBe('prompt');
    expect(await push.requestPermission()).toBe('granted');
    expect(await push.getToken()).toBe('fcm-token-ios');
    await push.subscribeTopic('escola');
    await push.unsubscribeTopic('turma');
    await push.setScreenName('ProfilePage');
    await push.logEvent('page_view', { page: 'escola-demo' });

    expect(calls).toEqual([
      ['checkPermissions'],
      ['requestPermissions'],
      ['getToken'],
      ['subscribeToTopic', { topic: 'escola' }],
      ['unsubscribeFromTopic', { topic: 'turma' }],
      ['setCurrentScreen', { screenName: 'ProfilePage' }],
      ['logEvent', { name: 'page_view', params: { page: 'escola-demo' } }],
    ]);
  });

  it('a reply without a token is a failure', async () => {
    // An empty string does not trigger the default token of fakePushPlugins, so the plugin really
    // replies with an empty one.
    const push = new CapacitorPushMessaging(true, fakePushPlugins('').plugins);
    await expect(push.getToken()).rejects.toThrow();
  });

  it('outside the native shell: no plugin is loaded and nothing is sent', async () => {
    // One mock serves as both loaders, so a single assertion covers messaging and analytics.
    const load = vi.fn();
    const plugins: PushPlugins = { messaging: load, analytics: load };
    const push = new CapacitorPushMessaging(false, plugins);

    await expect(push.getToken()).rejects.toThrow('Push messaging not available');
    await expect(push.checkPermission()).rejects.toThrow('Push messaging not available');
    // Permission and token calls reject off the phone, whereas these resolve without doing
    // anything.
    await push.subscribeTopic('escola');
    await push.setScreenName('ProfilePage');
    await push.logEvent('page_view', {});
    expect(load).not.toHaveBeenCalled();
  });
});
