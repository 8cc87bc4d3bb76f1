/*
 * Checks how a result passes between its stored form and `ExerciseResultsModel`, and when two
 * models count as equal. Most cases build a `ResultDto`, read it with `fromDto` and, where the way
 * back matters, write it again with `toDto`, so that both what survives and what is dropped are
 * pinned down.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { ToolType } from '../../../common/enums/tool_type';
import { ResultDto } from '../../../data/api/results/result_dto';
import { ResultsMetaDataDto } from '../../../data/api/results/results_meta_data_dto';
import { RoundDto } from '../../../data/api/results/round_dto';
import { ExerciseResultsModel } from './exercise_results_model';
import { RoundModel } from './round_model';

const at = DateTime.local(2025, 3, 5, 10);

describe('ExerciseResultsModel', () => {
  it('reads a stored result without metadata as breathing basics with nothing else', () => {
    // 'abc' is no whole number, so the exercise id falls back to 0; the missing metadata accounts
    // for the default type and the empty rounds.
    const model = ExerciseResultsModel.fromDto(new ResultDto({ id: 3, exerciseID: 'abc' }));
    expect(model).toMatchObject({ id: 3, exerciseID: 0, exerciseType: ExerciseType.breathingBasics, rounds: [], isCompleted: true, uniqueID: '' });
    expect([model.note, model.averageHeartRate, model.waterTemperatureCelsius, model.toolType]).toEqual([undefined, undefined, undefined, undefined]);
  });

  // The text id and the tool it names are held apart: '10' matches no tool and 'x' is no number,
  // yet both are written back as they came, so a result with an unrecognised tool keeps its id.
  it.each([
    ['73', ToolType.anxietyRelief],
    ['1', ToolType.guidedBreathing],
    ['3', ToolType.coldShower],
    ['10', undefined],
    ['x', undefined],
  ])('tool id %s reads as %s and is written back unchanged', (toolID, tool) => {
    const model = ExerciseResultsModel.fromDto(new ResultDto({ toolID }));
    expect(model.toolType).toBe(tool);
    expect(model.toDto().toolID).toBe(toolID);
  });

  it('gives stored rounds the result time, their position as number and id, and no mood', () => {
    const dto = new ResultDto({
      uniqueID: 'u',
      exerciseID: '10',
      completedAt: at,
      createdAt: at,
      userID: 9,
      metaData: new ResultsMetaDataDto({ exerciseType: ExerciseType.coldShower, waterTemperatureCelsius: 12, dbUpdateDate: at, rounds: [new RoundDto({ position: 2, value: 95 })] }),
    });
    const model = ExerciseResultsModel.fromDto(dto);
    // Position 2 becomes both id and number, and the round takes the result's `at` because a
    // `RoundDto` brings no time.
    expect(model.rounds).toEqual([new RoundModel({ id: 2, round: 2, value: 95, completedAt: at })]);
    const back = model.toDto();
    // The model has no field for these three, so a read followed by a write loses them.
    expect([back.createdAt, back.userID, back.metaData?.dbUpdateDate]).toEqual([undefined, undefined, undefined]);
    expect(back.metaData?.rounds).toEqual([new RoundDto({ position: 2, value: 95 })]);
    expect(back.exerciseID).toBe('10');
  });

  it('writes no exercise id for 0 and no field for empty tool and task texts', () => {
    const dto = new ExerciseResultsModel({ exerciseID: 0, exerciseType: ExerciseType.coldShower, rounds: [], isCompleted: false, toolID: '', challengeTaskID: '' }).toDto();
    expect([dto.exerciseID, dto.toolID, dto.challengeTaskID]).toEqual([undefined, undefined, undefined]);
  });

  // Rounds are compared place by place; the same two rounds swapped make a different result.
  it('tells rounds in another order apart', () => {
    const a = new RoundModel({ id: 1, round: 1, value: 10 });
    const b = new RoundModel({ id: 2, round: 2, value: 20 });
    const base = { exerciseID: 4, exerciseType: ExerciseType.breathingBasics, isCompleted: true };
    expect(new ExerciseResultsModel({ ...base, rounds: [a, b] }).equals(new ExerciseResultsModel({ ...base, rounds: [b, a] }))).toBe(false);
    expect(new ExerciseResultsModel({ ...base, rounds: [a, b] }).equals(new ExerciseResultsModel({ ...base, rounds: [a, b] }))).toBe(true);
  });
});
