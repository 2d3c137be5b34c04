/*
 * Parses one letter's group of competitions: the letter may be null, and the entries of "list"
 * become EventModel objects in the same pass.
 */
import { asRecordList, asTextOrNull, type JsonMap } from '@/utils/json';
import { EventModel } from './match_model';

/** The competitions listed under one initial letter. */
export class EventGroupModel {
  initials: string | null = null;
  list: EventModel[] = [];

  static fromJson(json: JsonMap): EventGroupModel {
    const m = new EventGroupModel();
    m.initials = asTextOrNull(json.initials);
    m.list = asRecordList(json.list, EventModel.fromJson);
    return m;
  }
}
