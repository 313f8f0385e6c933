// Deployment settings: edit this file on the server; the app is not rebuilt for it.
var locale = "fr";
var appSettings = {
  rootUrl: location.origin + "/index.php",
  pictureFolderUrl: location.origin + "/images/",
  facebookRootUrl: "https://www.facebook.com",
  documentViewerUrl: "https://docs.google.com/viewer",
  mapTileUrl: "https://tile.openstreetmap.org/{z}/{x}/{y}.png",
  mapTileAttribution: "&copy; OpenStreetMap contributors",
  // What the phone keeps for a start without signal: answers and pictures, oldest out first.
  offlineStoreMaxEntries: 2000,
  offlineStoreMaxBytes: 40000000
};
