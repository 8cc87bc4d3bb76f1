/*
 * Runs the sheet's bloc through whole editing flows from one table: each case gives the stored
 * times, the events to add and the rows expected afterwards. Whatever the flow, it must also end
 * back on the list step.
 */
import { describe, expect, it } from 'vitest';
import { TimeAndIsActive } from '../../../data/api/reminder/time_and_is_active';
import {
  AddReminderModalEvent,
  CancelReminderPickerModalEvent,
  ChangeReminderPickerTimeModalEvent,
  ConfirmReminderPickerTimeModalEvent,
  InitializeReminderModalEvent,
  OpenReminderTimePickerModalEvent,
  ReminderModalBloc,
  ReminderModalStep,
  type ReminderModalEvent,
} from './reminder_modal_bloc';

/**
 * Writes a row as, for example, '#1 07:30 on'. The number from the id is kept so that a case can
 * tell which of two merged rows survived.
 */
const rows = (bloc: ReminderModalBloc) => bloc.state.reminders.map((r) => `${r.id.replace('reminder_modal_item_', '#')} ${r.time} ${r.isEnabled ? 'on' : 'off'}`);

/**
 * Ids are handed out in stored order, before sorting. With 09:00 and 07:00 stored, 09:00 is #1 and
 * 07:00 is #2, yet 07:00 comes first in the list, so reminders[1] is the 09:00 row.
 */
function open(stored: Array<[string, boolean]>) {
  const bloc = new ReminderModalBloc();
  bloc.add(new InitializeReminderModalEvent(stored.map(([time, on]) => new TimeAndIsActive(time, on))));
  return bloc;
}

describe('ReminderModalBloc', () => {
  it.each<[string, Array<[string, boolean]>, (b: ReminderModalBloc) => ReminderModalEvent[], string[]]>([
    ['no stored time: Add edits the suggested row, confirming 07:30 switches it on', [], () => [new AddReminderModalEvent(), new ChangeReminderPickerTimeModalEvent('07:30'), new ConfirmReminderPickerTimeModalEvent()], ['#1 07:30 on']],
    ['Add beside stored times makes a new row at 08:00 between them', [['09:00', true], ['07:00', false]], () => [new AddReminderModalEvent(), new ConfirmReminderPickerTimeModalEvent()], ['#2 07:00 off', '#3 08:00 on', '#1 09:00 on']],
    ['moving 09:00 onto 07:00 merges them, on, keeping the id of the row that came first', [['09:00', true], ['07:00', false]], (b) => [new OpenReminderTimePickerModalEvent(b.state.reminders[1]!.id), new ChangeReminderPickerTimeModalEvent('07:00'), new ConfirmReminderPickerTimeModalEvent()], ['#2 07:00 on']],
    ['confirming an off row unchanged switches it on', [['06:00', false]], (b) => [new OpenReminderTimePickerModalEvent(b.state.reminders[0]!.id), new ConfirmReminderPickerTimeModalEvent()], ['#1 06:00 on']],
    ['cancelling the picker changes no row', [['06:00', false]], (b) => [new OpenReminderTimePickerModalEvent(b.state.reminders[0]!.id), new ChangeReminderPickerTimeModalEvent('10:00'), new CancelReminderPickerModalEvent()], ['#1 06:00 off']],
    ['duplicates stored are merged on opening', [['06:00', false], ['06:00', true]], () => [], ['#1 06:00 on']],
  ])('%s', (_, stored, events, expected) => {
    const bloc = open(stored);
    // events(bloc) is called once, before the first event is added, so the ids a case reads from
    // the state are those of the freshly opened sheet.
    for (const event of events(bloc)) bloc.add(event);
    expect(rows(bloc)).toEqual(expected);
    expect(bloc.state.step).toBe(ReminderModalStep.list);
  });
});
