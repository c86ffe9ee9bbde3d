// Stored keys that count today's daily bonus as taken (the ladder restarted today with its day
// claimed): the first world-map arrival of a day opens the bonus, and the browser tests of other
// screens start from what the map shows after it. The page's day: local date, month from 0.
export function dailyBonusTaken(now: Date = new Date()): Record<string, string> {
  return {
    DailyBonusKey: `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`,
    DailyBonusDay: '0',
    DailyBonusClaim0: 'true',
  };
}
