// What the service test screen prints, in order: the name of each video platform operation it calls.
export const SERVICE_OPERATIONS = [
  'login',
  'retrieveAlbumList("")',
  'retrieveAlbumList("News")',
  'retrieveVideosList("published")',
  'retrieveVideosList("views")',
  'retrievePalinsesto',
  'retrieveNews',
  'retrieveEvents',
];
