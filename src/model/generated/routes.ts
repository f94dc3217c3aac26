// The pages' route names, on their own: the browser tests read them without the pages' code.
export const dashboardRoute = '/dashboard_1676891581_2e5725208e';
export const galleryRoute = '/photogallery_1676892145_729a54b84d';
export const aboutRoute = '/about';
