// Places a drawn list into its scroll area. The list is plain markup: a banner in it is a sandboxed
// frame whose scripts run inside the frame (ads.ts), so nothing of the list itself runs.
export function placeList(area: Element, html: string): void {
  area.innerHTML = html;
}
