/*
 * Runs the logging repository over the backend provider, with two in-memory collaborators in place
 * of the network. Calls go in through the repository, and the tests look at what came out at the
 * far end: the uploaded result records and the number of shares. One switch makes both
 * collaborators throw, to show that neither layer swallows an error.
 */
import { describe, expect, test } from 'vitest';
import { BackendLoggingProvider } from './backend_logging_provider';
import type { ChallengeShowerResult } from './logging_provider';
import { LoggingRepository } from './logging_repository';

function provider(failing = false) {
  const uploaded: ChallengeShowerResult[] = [];
  // Handed out through a function below, since a plain number in the returned object would stay at
  // 0.
  let shares = 0;
  const backend = new BackendLoggingProvider({
    api: {
      logShareApp: async () => {
        if (failing) throw new Error('offline');
        shares++;
      },
    },
    results: {
      uploadResult: async (result) => {
        if (failing) throw new Error('offline');
        uploaded.push(result);
      },
    },
  });
  return { repository: new LoggingRepository(backend), uploaded, shares: () => shares };
}

describe('BackendLoggingProvider', () => {
  test('a challenge cold shower becomes a one-round cold-shower result', async () => {
    const { repository, uploaded } = provider();
    const completedAt = new Date('2025-03-05T07:30:00Z');
    await repository.logChallenge({ averageHeartRate: 80, completedAt, highestHeartRate: 95, lowestHeartRate: 60, relatedChallengeId: 33, seconds: 120, totalCalories: 14 });
    // The 120 seconds are expected twice: as the duration of the whole result and as the value of
    // its single round.
    expect(uploaded).toEqual([
      {
        uniqueID: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
        exerciseID: '10',
        completedAt,
        challengeUserID: 33,
        reps: 1,
        seconds: 120,
        metaData: {
          note: '',
          exerciseType: 'coldShower',
          averageHeartRate: 80,
          lowestHeartRate: 60,
          highestHeartRate: 95,
          totalCalBurned: 14,
          waterTemperatureCelsius: undefined,
          rounds: [{ position: 1, value: 120 }],
        },
      },
    ]);
  });

  // The two logs are alike in content, so only the generated id can tell the uploads apart.
  test('each logged shower gets its own client id', async () => {
    const { repository, uploaded } = provider();
    await repository.logChallenge({ completedAt: new Date(), seconds: 1 });
    await repository.logChallenge({ completedAt: new Date(), seconds: 1 });
    expect(uploaded[0].uniqueID).not.toBe(uploaded[1].uniqueID);
  });

  // Both paths are awaited down to the collaborator, so its rejection comes out of the repository
  // unchanged.
  test('errors of the calls reach the caller', async () => {
    const { repository } = provider(true);
    await expect(repository.logAppShare()).rejects.toThrow('offline');
    await expect(repository.logChallenge({ completedAt: new Date(), seconds: 1 })).rejects.toThrow('offline');
  });

  test('a share is sent once per call', async () => {
    const { repository, shares } = provider();
    await repository.logAppShare();
    expect(shares()).toBe(1);
  });
});
