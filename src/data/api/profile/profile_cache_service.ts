import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { errorText } from '../../../common/utils/error_text';
import { ConflictAlgorithm, type Database } from '../../database/database';
import { enrollmentSlug } from './enrollment_type';
import { ProfileDto } from './profile_dto';

const table = 'profile_details_table';

/** Where each user's bio lives apart from the table, so a sign-out's clear does not lose it. */
export interface BioStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<unknown>;
}

const bioKey = (userId: number) => `profile_bio_${userId}`;

/** One copy of the signed-in user's profile on the device, so the profile is there offline. */
export class ProfileCacheService {
  constructor(
    private readonly database: Database,
    private readonly userId: () => Promise<number>,
    private readonly bios: BioStore,
    private readonly log: DiagnosticLog,
    private readonly console: { error(message: string): void },
  ) {}

  /** Never fails: a failed write leaves the previous row and is logged. */
  async cacheProfileDetails(profile: ProfileDto): Promise<void> {
    try {
      const userId = await this.userId();
      const json = (value: unknown) => (value === undefined ? null : JSON.stringify(value));
      await this.database.insert(
        table,
        {
          id: profile.id,
          user_id: userId,
          uuid: profile.uuid ?? null,
          email: profile.email,
          bio: profile.bio ?? null,
          course_progress: json(profile.courseProgress?.map((progress) => progress.toJson())),
          confirmed: 0,
          locale: profile.locale ?? null,
          detail: json(profile.detail?.toJson()),
          buddies: json(profile.buddies),
          enrollments: json(profile.enrollments?.map(enrollmentSlug)),
          // The server's month, as sent: the profile read back is the profile written.
          month: profile.month ?? null,
          streak_length: profile.streakLength ?? null,
          streak_start: profile.streakStart ?? null,
        },
        { conflictAlgorithm: ConflictAlgorithm.replace },
      );
      if (profile.bio) await this.bios.setString(bioKey(userId), profile.bio);
    } catch (error) {
      this.console.error(`{error}------------->${errorText(error)}`);
      void this.log.logMessage(`-- [ProfileCache] Failed to cache profile details: ${errorText(error)}`);
    }
  }

  /** The signed-in user's copy, or nothing; a row that cannot be read fails to the caller. */
  async fetchProfileDetails(): Promise<ProfileDto | undefined> {
    const userId = await this.userId();
    const rows = await this.database.query(table, { where: 'user_id = ?', whereArgs: [userId] });
    const row = rows[0];
    if (!row) return undefined;
    const profile = ProfileDto.fromDB(row);
    const kept = this.bios.getString(bioKey(userId));
    return !profile.bio && kept ? profile.copyWith({ bio: kept }) : profile;
  }

  async updateBio(bio: string): Promise<void> {
    const userId = await this.userId();
    await this.database.update(table, { bio }, { where: 'user_id = ?', whereArgs: [userId] });
    await this.bios.setString(bioKey(userId), bio);
  }

  /** Every user's row goes; the bios stay with their users. Never fails. */
  async clearCache(): Promise<void> {
    try {
      await this.database.delete(table);
    } catch (error) {
      this.console.error(`{error clearing cache}------------->${errorText(error)}`);
    }
  }
}
