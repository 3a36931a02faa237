import { buildScenario } from './scenarios';
import { buildExtraHistory, withExtraHistory } from './extraHistory';

const NOW = Date.parse('2025-03-15T15:00:00Z');

describe('generated extra history', () => {
  it('appends older transactions after the scenario’s own, newest first, with distinct ids', () => {
    const scenario = buildScenario('setup-1-of-2', NOW)!;
    const own = scenario.user!.transactions;
    const extended = withExtraHistory(scenario, 500).user!.transactions;

    expect(extended).toHaveLength(own.length + 500);
    expect(extended.slice(0, own.length)).toEqual(own);
    const times = extended.map((t) => t.createdAt as number);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(extended.map((t) => t.id)).size).toBe(extended.length);
    expect(extended.every((t) => /^tx_[0-9a-f]{12}$/.test(t.id) || own.includes(t))).toBe(true);
  });

  it('leaves the scenario alone when nothing is asked for or there is no account', () => {
    const scenario = buildScenario('setup-1-of-2', NOW);
    expect(withExtraHistory(scenario, 0)).toBe(scenario);
    const offline = buildScenario('loading-offline', NOW);
    expect(withExtraHistory(offline, 100)).toBe(offline);
  });

  it('is the same list for the same inputs', () => {
    expect(buildExtraHistory(20, NOW)).toEqual(buildExtraHistory(20, NOW));
  });
});
