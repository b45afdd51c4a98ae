/*
 * Pins the two outcomes of splitting a dictionary text: an array of trimmed, non-empty lines when
 * bare div tags are its only markup, and null once a piece between those tags still holds an angle
 * bracket or an ampersand.
 */
import { lineBlocksOf } from './slot-label';

describe('lineBlocksOf', () => {
  it.each([
    ['<div> Time On </div> <div> Updating schedule</div>', ['Time On', 'Updating schedule']],
    ['Request <div>Swap</div>', ['Request', 'Swap']],
    ['Swap<div>Not available</div>', ['Swap', 'Not available']],
    ['<DIV>Time Off</DIV><div>Available</div>', ['Time Off', 'Available']],
    ['Plain words', ['Plain words']],
    ['<div></div>', []],
  ])('reads %j as its lines', (text, lines) => {
    expect(lineBlocksOf(text)).toEqual(lines);
  });

  it.each([
    ['<b>Time On</b>'],
    ['<div class="x">Swap</div>'],
    ['Time <br> On'],
    ['Tom &amp; Jerry'],
    ['<div><img src=x onerror=alert(1)></div>'],
  ])('leaves %j, which holds other markup, to the sanitiser', (text) => {
    expect(lineBlocksOf(text)).toBeNull();
  });
});
