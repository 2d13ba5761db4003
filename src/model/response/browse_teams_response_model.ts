// The team-list answer lives in international_teams_response_model.ts; this name matches its top record.
export * from './international_teams_response_model';
